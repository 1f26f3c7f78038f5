/**
 * Source maps put together line by line: a file made of runs of whole lines taken from other
 * files gets a map made of the same runs of their maps.
 */

export type SourceMap = {
  version: 3;
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
  [key: string]: unknown;
};

/** Lines `from` to `from + count` of a file and its map (none: those lines stay unmapped). */
export type LineRun = { map?: SourceMap; from: number; count: number };

/** A segment with absolute values: column, source, line, column in the source, name. */
type Segment = number[];

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...DIGITS].map((c, i) => [c, i]));

/**
 * Each digit carries five bits, lowest group first, and its 32 bit says that more follow; the
 * lowest bit of the finished number is the sign. So "gB" gives digits 32 and 1, which add up to 32
 * and yield 16, while "D" is 3 and yields -1.
 */
function decodeValues(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = VALUE.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The inverse of decodeValues: 16 becomes 32 and is written "gB". The loop runs at least once, so
 * zero still gets its digit, "A".
 */
function encodeValue(n: number): string {
  let value = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value > 0) digit |= 32;
    out += DIGITS[digit];
  } while (value > 0);
  return out;
}

export function decodeMappings(mappings: string): Segment[][] {
  // Running source, line, column and name. They carry over from one line to the next, so decoding
  // has to begin at the first line even when only later ones are wanted; the generated column
  // alone restarts on each line.
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    // Splitting an empty line would give one empty piece, whose missing first value would turn the
    // column into NaN.
    if (line === '') return [];
    return line.split(',').map((piece) => {
      const v = decodeValues(piece);
      column += v[0];
      const segment = [column];
      if (v.length >= 4) {
        for (let i = 0; i < 3; i += 1) segment.push((state[i] += v[i + 1]));
        if (v.length >= 5) segment.push((state[3] += v[4]));
      }
      return segment;
    });
  });
}

export function encodeMappings(lines: Segment[][]): string {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((s) => {
          let out = encodeValue(s[0] - column);
          column = s[0];
          for (let i = 1; i < s.length; i += 1) {
            // The column sits at index 0 and is kept apart, hence the offset of one into the
            // state.
            out += encodeValue(s[i] - state[i - 1]);
            state[i - 1] = s[i];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}

/** The map of a file made of `runs`, in order. */
export function joinLineRuns(runs: LineRun[], extra: Partial<SourceMap> = {}): SourceMap {
  const sources: string[] = [];
  const sourcesContent: (string | null)[] = [];
  const names: string[] = [];
  // Shared by all runs, so a source named in several maps gets one entry, with the content from
  // the run that used it first.
  const sourceIndex = new Map<string, number>();
  const nameIndex = new Map<string, number>();
  const lines: Segment[][] = [];
  for (const run of runs) {
    if (!run.map) {
      // Empty lines hold the place, or every later run would map to lines too high up.
      for (let i = 0; i < run.count; i += 1) lines.push([]);
      continue;
    }
    const map = run.map;
    const decoded = decodeMappings(map.mappings);
    const source = (i: number) => {
      const name = map.sources[i];
      let at = sourceIndex.get(name);
      if (at === undefined) {
        at = sources.push(name) - 1;
        sourcesContent.push(map.sourcesContent?.[i] ?? null);
        sourceIndex.set(name, at);
      }
      return at;
    };
    const nameOf = (i: number) => {
      const name = map.names[i];
      let at = nameIndex.get(name);
      if (at === undefined) nameIndex.set(name, (at = names.push(name) - 1));
      return at;
    };
    for (let i = run.from; i < run.from + run.count; i += 1) {
      // A line past the end of the map becomes an empty one, so the run still adds exactly `count`
      // lines.
      lines.push(
        (decoded[i] ?? []).map((s) =>
          s.length === 1
            ? s
            : [s[0], source(s[1]), s[2], s[3], ...(s.length === 5 ? [nameOf(s[4])] : [])],
        ),
      );
    }
  }
  return {
    ...extra,
    version: 3,
    sources,
    sourcesContent,
    names,
    mappings: encodeMappings(lines),
  };
}
