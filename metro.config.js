// Expo's Metro setup, with the web export's scripts laid out as the chunk plan says
// (scripts/metro/foldSharedChunk.js).
const { getDefaultConfig } = require('expo/metro-config');

const chunkPlan = require('./scripts/metro/chunkPlan');
const { planningSerializer } = require('./scripts/metro/foldSharedChunk');

const config = getDefaultConfig(__dirname);
config.serializer.customSerializer = planningSerializer(
  config.serializer.customSerializer,
  chunkPlan,
);

module.exports = config;
