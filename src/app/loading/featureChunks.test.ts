/*
 * Loads each feature in the plan by name and compares module identity, so a name registered with
 * another feature's importer fails the test.
 */
import chunkPlan from './chunkPlan.json';
import { featureChunks } from './featureChunks';

describe('featureChunks', () => {
  it.each(Object.keys(chunkPlan.features))(
    "loads the %s chunk's own module, the one its name in the plan says",
    async (name) => {
      const chunk = featureChunks.get(name as keyof typeof chunkPlan.features);
      expect(chunk).toBeDefined();
      await expect(chunk!.load()).resolves.toBe(jest.requireActual(`../chunks/${name}`));
    },
  );
});
