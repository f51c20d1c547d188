import { decode, encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

import { COMPILE_HINT } from './metro/compile_hint';
import { MAX_SCRIPTS, splitEntryScript, withParallelScripts } from './metro/parallel_scripts';

interface Artifact {
  filename: string;
  originFilename: string;
  type: string;
  metadata: Record<string, unknown>;
  source: string;
}

interface SourceMap {
  sources: string[];
  sourcesContent: (string | null)[];
  x_google_ignoreList?: number[];
  names: string[];
  mappings: string;
  debugId?: string;
}

const ENTRY = '_expo/static/js/web/index-abc.js';
const URL_LINE = `//# sourceMappingURL=/${ENTRY}.map`;
const DEBUG_ID = '11111111-2222-4333-8444-555555555555';

/**
 * A web export's artifacts: the runtime, and an entry of `modules` definitions of `bytes`
 * each, whose map sends each module's line to a source of its own, with a name.
 */
function exportArtifacts(modules: number, bytes: number): Artifact[] {
  const lines = [COMPILE_HINT];
  const mappings: SourceMapSegment[][] = [[]];
  const sources: string[] = [];
  for (let index = 0; index < modules; index++) {
    const body = `__d(function(){var m${index}=${index};`;
    lines.push(body.padEnd(bytes - 10, ' ') + `},${index},[]);`);
    // Every fourth module has a licence comment, and so a second line.
    if (index % 4 === 0) lines.push(`/* licence of module ${index} */`);
    mappings.push([
      [0, index, 0, 0],
      [15, index, 2, 4, index],
    ]);
    if (index % 4 === 0) mappings.push([[0, index, 5, 0]]);
    sources.push(`/src/module_${index}.ts`);
  }
  lines.push('__r(1);', '__r(0);', URL_LINE, `//# debugId=${DEBUG_ID}`);
  const map: SourceMap = {
    sources,
    sourcesContent: sources.map((source) => `// ${source}`),
    x_google_ignoreList: [1, modules - 1],
    names: sources.map((_, index) => `name${index}`),
    mappings: encode(mappings),
    debugId: DEBUG_ID,
  };
  const runtime = '_expo/static/js/web/__expo-metro-runtime-r.js';
  return [
    {
      filename: runtime,
      originFilename: '__expo-metro-runtime.js',
      type: 'js',
      metadata: { isAsync: false, requires: [] },
      source: '',
    },
    {
      filename: ENTRY,
      originFilename: 'index.ts',
      type: 'js',
      metadata: {
        isAsync: false,
        requires: [runtime],
        modulePaths: ['/app/index.ts'],
        paths: { a: {} },
      },
      source: lines.join('\n'),
    },
    {
      filename: `${ENTRY}.map`,
      originFilename: 'index.ts',
      type: 'map',
      metadata: {},
      source: JSON.stringify(map),
    },
    {
      filename: '_expo/static/js/web/screen-1.js',
      originFilename: 'screen.ts',
      type: 'js',
      metadata: { isAsync: true },
      source: '__d(…)',
    },
  ];
}

/** Each generated line's mappings, told by source path and name rather than by index. */
function resolvedLines(map: SourceMap): string[][] {
  return decode(map.mappings).map((segments) =>
    segments.map((segment) =>
      segment.length === 1
        ? `${segment[0]}`
        : [
            segment[0],
            map.sources[segment[1]],
            segment[2],
            segment[3],
            segment.length === 5 ? map.names[segment[4]] : '',
          ].join(':'),
    ),
  );
}

describe('splitEntryScript', () => {
  const artifacts = exportArtifacts(40, 20_000);
  const [runtime, entry, entryMap, screen] = artifacts;
  const split = splitEntryScript(artifacts, 'index.ts') as Artifact[];
  const scripts = split.filter(
    (artifact) => artifact.type === 'js' && !artifact.metadata.isAsync && artifact !== runtime,
  );
  const maps = new Map(
    split
      .filter((a) => a.type === 'map')
      .map((a) => [a.filename, JSON.parse(a.source) as SourceMap]),
  );
  const moduleLines = (source: string) =>
    source.split('\n').filter((line) => line !== COMPILE_HINT && !line.startsWith('//# '));

  it('cuts the entry into parts of about equal size, the entry keeping its name and coming last', () => {
    expect(scripts.length).toBe(MAX_SCRIPTS);
    expect(scripts.at(-1)!.filename).toBe(ENTRY);
    const sizes = scripts.map((script) => script.source.length);
    expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(1.2);
    // Together they hold every line of the entry, in order, and each part opens on a module.
    expect(scripts.flatMap((script) => moduleLines(script.source))).toEqual(
      moduleLines(entry.source),
    );
    for (const script of scripts) expect(moduleLines(script.source)[0]).toMatch(/^__d\(/);
    expect(split).toContain(screen);
  });

  it('opens every part with the compile hint, and only the last one starts the app', () => {
    for (const script of scripts) expect(script.source.split('\n')[0]).toBe(COMPILE_HINT);
    for (const script of scripts.slice(0, -1)) expect(script.source).not.toMatch(/^__r\(/m);
    expect(scripts.at(-1)!.source).toMatch(/__r\(1\);\n__r\(0\);\n/);
  });

  it('chains the parts so that the page loads them in order, before the entry', () => {
    expect(scripts[0].metadata.requires).toEqual([runtime.filename]);
    for (let part = 1; part < scripts.length - 1; part++) {
      expect(scripts[part].metadata.requires).toEqual([scripts[part - 1].filename]);
    }
    expect(scripts.at(-1)!.metadata).toEqual({
      ...entry.metadata,
      requires: [runtime.filename, scripts.at(-2)!.filename],
    });
    // The modules and paths that the export matches on stay the entry's own.
    expect(scripts[0].metadata).toMatchObject({ isAsync: false, modulePaths: [], paths: {} });
  });

  it('gives each part a map of its own, which points every line where the entry map did', () => {
    const original = resolvedLines(JSON.parse(entryMap.source) as SourceMap);
    const originalSource = entry.source.split('\n');
    for (const script of scripts) {
      const lines = script.source.split('\n');
      const urlLine = lines.find((line) => line.startsWith('//# sourceMappingURL='));
      expect(urlLine).toBe(`//# sourceMappingURL=/${script.filename}.map`);
      const map = maps.get(`${script.filename}.map`)!;
      expect(lines).toContain(`//# debugId=${map.debugId}`);
      const resolved = resolvedLines(map);
      lines.forEach((line, index) => {
        const at = originalSource.indexOf(line);
        if (line.startsWith('__d(') || line.startsWith('/*'))
          expect(resolved[index]).toEqual(original[at]);
      });
      // Only the sources it uses, with their texts and their place in the ignore list.
      expect(map.sources.length).toBeLessThan(20);
      map.sources.forEach((source, index) =>
        expect(map.sourcesContent[index]).toBe(`// ${source}`),
      );
      expect(map.x_google_ignoreList!.map((index) => map.sources[index]).sort()).toEqual(
        ['/src/module_1.ts', '/src/module_39.ts'].filter((source) => map.sources.includes(source)),
      );
    }
    expect(new Set([...maps.values()].map((map) => map.debugId)).size).toBe(scripts.length);
    expect(maps.get(`${ENTRY}.map`)!.debugId).toBe(DEBUG_ID);
  });

  it('leaves an entry too small to be worth cutting as it was', () => {
    const small = exportArtifacts(10, 20_000);
    expect(splitEntryScript(small, 'index.ts')).toBe(small);
  });
});

describe('withParallelScripts', () => {
  const web = { transformOptions: { platform: 'web' } };
  const options = { projectRoot: '/app', dev: false };

  it.each([
    ['an Android export', { transformOptions: { platform: 'android' } }, options],
    ['the development server', web, { ...options, dev: true }],
  ])('passes %s through', async (_, graph, serializerOptions) => {
    const output = { artifacts: exportArtifacts(40, 20_000) };
    const serializer = withParallelScripts(async () => output);
    await expect(serializer('/app/index.ts', [], graph, serializerOptions)).resolves.toBe(output);
  });

  it('cuts the entry of a web export and keeps what the wrapped serialiser carries', async () => {
    const original = Object.assign(
      async () => ({ artifacts: exportArtifacts(40, 20_000), assets: [1] }),
      {
        __originalSerializer: null,
      },
    );
    const serializer = withParallelScripts(original);
    expect(serializer).toHaveProperty('__originalSerializer', null);
    const output = await serializer('/app/index.ts', [], web, options);
    expect(output.assets).toEqual([1]);
    expect(output.artifacts.filter((artifact: Artifact) => artifact.type === 'js')).toHaveLength(
      MAX_SCRIPTS + 2,
    );
  });

  it('passes a text answer through', async () => {
    const serializer = withParallelScripts(async () => 'bundle text');
    await expect(serializer('/app/index.ts', [], web, options)).resolves.toBe('bundle text');
  });
});
