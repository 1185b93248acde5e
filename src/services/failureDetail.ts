/**
 * What a log line may say about a failure: its kind, message and HTTP status.
 * Never the error itself, whose response record carries the request's headers.
 */
export function failureDetail(failure: unknown): Record<string, unknown> {
  if (!(failure instanceof Error)) return { failure: String(failure) };
  const response = (failure as { response?: { status?: unknown } }).response;
  return { name: failure.name, message: failure.message, status: response?.status };
}
