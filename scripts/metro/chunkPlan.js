// The web build's chunks as `src/app/loading/chunkPlan.json` names them, as project paths.
const plan = require('../../src/app/loading/chunkPlan.json');

const fileOf = (name) => `${plan.folder}/${name}.ts`;

/**
 * `app`: fetched right after the first download; `mainArea`: fetched after it and before
 * every feature, so it carries what features share; `standalone`: fetched on its own,
 * with its own copies; `features`: each fetched after the main area.
 */
module.exports = {
  app: fileOf(plan.app),
  mainArea: fileOf(plan.mainArea),
  standalone: Object.keys(plan.standalone).map(fileOf),
  features: Object.keys(plan.features).map(fileOf),
};
