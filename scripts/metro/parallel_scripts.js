// Chromium compiles each script of a web export on a background thread while it downloads
// (compile_hint.js), one thread per script. The start-up bundle was one script of over a
// megabyte, and the page sat idle until that one compile had finished. Cut into a few
// scripts, it is compiled on several threads at once.
//
// The cut is safe because a bundle's module definitions only register factories: nothing
// runs until the last script, which keeps the entry's `__r` calls, starts the app. The page
// runs deferred scripts in the order of their tags, so the parts' definitions are all in
// place by then; every part requires the one before it, and the entry the last part.
const { Buffer } = require('node:buffer');
const path = require('node:path');
const { decode, encode } = require('@jridgewell/sourcemap-codec');
const { stringToUUID } = require('@expo/metro-config/build/serializer/debugId');
const { COMPILE_HINT } = require('./compile_hint');

/** Eight parts started no sooner than four here, and a phone has few cores to spare. */
const MAX_SCRIPTS = 4;
/** Smaller parts would cost a request each and save no compile time worth having. */
const MIN_PART_BYTES = 192 * 1024;

const MODULE_START = '__d(';
const TRAILER = /^(__r\(|\/\/# (sourceMappingURL|debugId)=|$)/;

function byteLength(lines) {
  return lines.reduce((sum, line) => sum + Buffer.byteLength(line) + 1, 0);
}

/**
 * The start line of each part of the script's lines, cut only where a module definition
 * begins, into parts of about equal size; `[0]` when the script is too small to cut.
 */
function partStarts(lines) {
  const firstModule = lines.findIndex((line) => line.startsWith(MODULE_START));
  if (firstModule < 0) return [0];
  let trailer = lines.length;
  while (trailer > firstModule && TRAILER.test(lines[trailer - 1])) trailer -= 1;
  const total = byteLength(lines.slice(firstModule, trailer));
  const count = Math.min(MAX_SCRIPTS, Math.floor(total / MIN_PART_BYTES));
  if (count < 2) return [0];
  // Cut at the module start nearest each of the even cut points.
  const starts = [0];
  let offset = 0;
  for (let index = firstModule; index < trailer && starts.length < count; index++) {
    const bytes = Buffer.byteLength(lines[index]) + 1;
    const cutPoint = (total * starts.length) / count;
    if (lines[index].startsWith(MODULE_START) && offset + bytes / 2 >= cutPoint && offset > 0) {
      starts.push(index);
    }
    offset += bytes;
  }
  return starts;
}

/**
 * The source map of generated lines `[from, to)` of `map`, shifted down by `shift` lines,
 * holding only the sources and names that those lines use.
 */
function sliceSourceMap(map, mapLines, from, to, shift, debugId) {
  const sourceIndex = new Map();
  const nameIndex = new Map();
  const renumber = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const mappings = [
    ...Array.from({ length: shift }, () => []),
    ...mapLines.slice(from, to).map((segments) =>
      segments.map((segment) => {
        if (segment.length === 1) return segment;
        const moved = [segment[0], renumber(sourceIndex, segment[1]), segment[2], segment[3]];
        if (segment.length === 5) moved.push(renumber(nameIndex, segment[4]));
        return moved;
      }),
    ),
  ];
  const kept = [...sourceIndex.keys()];
  const sliced = { version: 3, sources: kept.map((index) => map.sources[index]) };
  if (map.sourceRoot !== undefined) sliced.sourceRoot = map.sourceRoot;
  for (const key of ['sourcesContent', 'x_facebook_sources']) {
    if (Array.isArray(map[key])) sliced[key] = kept.map((index) => map[key][index] ?? null);
  }
  for (const key of ['ignoreList', 'x_google_ignoreList']) {
    if (!Array.isArray(map[key])) continue;
    sliced[key] = map[key]
      .filter((index) => sourceIndex.has(index))
      .map((index) => sourceIndex.get(index));
  }
  sliced.names = [...nameIndex.keys()].map((index) => map.names[index]);
  sliced.mappings = encode(mappings);
  if (debugId) sliced.debugId = debugId;
  return sliced;
}

/** The entry's metadata with its lists emptied: the modules, paths and references stay its own. */
function partMetadata(metadata) {
  return Object.fromEntries(
    Object.entries(metadata).map(([key, value]) => {
      if (Array.isArray(value)) return [key, []];
      if (value && typeof value === 'object') return [key, {}];
      return [key, value];
    }),
  );
}

/**
 * Cuts the entry script of a web export's artifacts into parts (see above); other
 * artifacts, and an entry too small to cut, are returned as they were.
 */
function splitEntryScript(artifacts, entryOrigin) {
  const entry = artifacts.find(
    (artifact) =>
      artifact.type === 'js' &&
      !artifact.metadata?.isAsync &&
      artifact.originFilename === entryOrigin,
  );
  if (!entry || typeof entry.source !== 'string') return artifacts;
  const lines = entry.source.split('\n');
  const starts = partStarts(lines);
  if (starts.length < 2) return artifacts;

  const mapArtifact = artifacts.find(
    (artifact) => artifact.type === 'map' && artifact.filename === `${entry.filename}.map`,
  );
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : undefined;
  const mapLines = map ? decode(map.mappings) : undefined;
  const mapUrl = lines.find((line) => line.startsWith('//# sourceMappingURL='));
  const hint = lines[0] === COMPILE_HINT ? COMPILE_HINT : undefined;
  const stem = entry.filename.replace(/\.js$/, '');
  const ends = [...starts.slice(1), lines.length];
  const requires = entry.metadata.requires ?? [];

  const parts = [];
  const added = [];
  starts.forEach((from, part) => {
    const to = ends[part];
    const last = part === starts.length - 1;
    const filename = last ? entry.filename : `${stem}-${part + 1}.js`;
    const prefix = from > 0 && hint ? [hint] : [];
    const debugId = last ? map?.debugId : map?.debugId && stringToUUID(filename);
    const body = lines.slice(from, to);
    const trailer = last
      ? []
      : [
          ...(mapUrl
            ? [mapUrl.replace(path.posix.basename(entry.filename), path.posix.basename(filename))]
            : []),
          ...(debugId ? [`//# debugId=${debugId}`] : []),
        ];
    parts.push({
      ...entry,
      filename,
      source: [...prefix, ...body, ...trailer].join('\n'),
      metadata: last
        ? { ...entry.metadata, requires: [...requires, parts[part - 1].filename] }
        : {
            ...partMetadata(entry.metadata),
            requires: part === 0 ? requires : [parts[part - 1].filename],
          },
    });
    if (map) {
      added.push({
        ...mapArtifact,
        filename: `${filename}.map`,
        source: JSON.stringify(sliceSourceMap(map, mapLines, from, to, prefix.length, debugId)),
      });
    }
  });
  return artifacts.flatMap((artifact) => {
    if (artifact === entry) return parts;
    if (artifact === mapArtifact) return added;
    return [artifact];
  });
}

/**
 * Wraps the bundler's serialiser so that a web export's entry script comes in parts; the
 * phones' bundles and the development server's answers pass through untouched.
 */
function withParallelScripts(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (
      graph.transformOptions?.platform !== 'web' ||
      options.dev ||
      !output ||
      typeof output !== 'object' ||
      !Array.isArray(output.artifacts)
    ) {
      return output;
    }
    const entryOrigin = path.relative(options.projectRoot, entryPoint);
    return { ...output, artifacts: splitEntryScript(output.artifacts, entryOrigin) };
  };
  // Expo's serialiser carries the one it wraps on itself; keep that visible.
  return Object.assign(wrapped, serializer);
}

module.exports = { MAX_SCRIPTS, splitEntryScript, withParallelScripts };
