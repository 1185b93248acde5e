export type LatLng = { lat: number; lng: number };

const distance = (a: LatLng, b: LatLng) => Math.hypot(a.lat - b.lat, a.lng - b.lng);

/**
 * Where a bus is at `nowMs` on a route it drives out and back once per lap:
 * the first half of a lap runs from the first point to the last, the second
 * half back. Positions are interpolated along the path by distance.
 */
export function busPosition(
  path: readonly LatLng[],
  lapMs: number,
  nowMs: number,
): LatLng | undefined {
  const first = path[0];
  if (!first || path.length === 1 || lapMs <= 0) return first;
  const phase = (((nowMs % lapMs) + lapMs) % lapMs) / lapMs;
  const progress = phase < 0.5 ? phase * 2 : 2 - phase * 2;
  const legs = path.slice(1).map((point, i) => distance(path[i] as LatLng, point));
  let remaining = progress * legs.reduce((sum, leg) => sum + leg, 0);
  for (let i = 0; i < legs.length; i++) {
    const leg = legs[i] ?? 0;
    const from = path[i] as LatLng;
    const to = path[i + 1] as LatLng;
    if (remaining <= leg || i === legs.length - 1) {
      const t = leg === 0 ? 0 : Math.min(1, remaining / leg);
      return {
        lat: Number((from.lat + (to.lat - from.lat) * t).toFixed(6)),
        lng: Number((from.lng + (to.lng - from.lng) * t).toFixed(6)),
      };
    }
    remaining -= leg;
  }
  return path[path.length - 1];
}
