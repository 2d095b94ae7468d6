// The rules of the app's import graph, as pure functions over a map of
// file -> the files it imports. Reading the tree is done elsewhere
// (readImports.ts), so these rules can be tried on small made-up graphs.

/** File (relative to src/, with forward slashes) -> files it imports, in the same form. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/**
 * The folders of src/ from the bottom up. A folder may import itself and any
 * folder of a lower rank; folders of one rank stand beside each other and do
 * not import each other.
 */
export type LayerOrder = readonly (string | readonly string[])[];

export interface LayerViolation {
  from: string;
  to: string;
  reason: string;
}

export interface GraphReport {
  cycles: string[][];
  violations: LayerViolation[];
}

/** The top folder of a file under src/ ("herd/AnimalsStore.ts" -> "herd"). */
export function folderOf(file: string): string {
  const slash = file.indexOf('/');
  return slash === -1 ? '' : file.slice(0, slash);
}

/** Test files and test helpers build the whole app and may reach any folder. */
export function isTestSupport(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || /(^|\/)testing\//.test(file);
}

export function rankOf(order: LayerOrder): Map<string, number> {
  const ranks = new Map<string, number>();
  order.forEach((entry, rank) => {
    for (const folder of typeof entry === 'string' ? [entry] : entry) ranks.set(folder, rank);
  });
  return ranks;
}

/**
 * Every import cycle between files, each as the files of one strongly
 * connected group (Tarjan's algorithm), sorted for a stable report. A file
 * that imports itself counts as a cycle too.
 */
export function findCycles(graph: ImportGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];

  // Iterative, so a long chain of imports cannot overflow the call stack.
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work: { file: string; next: number }[] = [{ file: root, next: 0 }];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const targets = graph.get(top.file) ?? [];
      if (top.next < targets.length) {
        const target = targets[top.next++];
        if (!graph.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(top.file, Math.min(low.get(top.file)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].file;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.file)!));
      }
      if (low.get(top.file) === index.get(top.file)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== top.file);
        const selfImport = group.length === 1 && targets.includes(top.file);
        if (group.length > 1 || selfImport) cycles.push(group.sort());
      }
    }
  }
  return cycles.sort((a, b) => a[0].localeCompare(b[0]));
}

/** Imports against the declared order of folders. */
export function findLayerViolations(graph: ImportGraph, order: LayerOrder): LayerViolation[] {
  const ranks = rankOf(order);
  const violations: LayerViolation[] = [];
  for (const [from, targets] of graph) {
    const fromFolder = folderOf(from);
    const fromRank = ranks.get(fromFolder);
    if (fromRank === undefined) {
      violations.push({ from, to: from, reason: `folder "${fromFolder}" is not in the order` });
      continue;
    }
    if (isTestSupport(from)) continue;
    for (const to of targets) {
      const toFolder = folderOf(to);
      if (toFolder === fromFolder) continue;
      const toRank = ranks.get(toFolder);
      if (toRank === undefined) {
        violations.push({ from, to, reason: `folder "${toFolder}" is not in the order` });
      } else if (toRank === fromRank) {
        violations.push({
          from,
          to,
          reason: `${fromFolder} and ${toFolder} stand beside each other`,
        });
      } else if (toRank > fromRank) {
        violations.push({ from, to, reason: `${fromFolder} lies below ${toFolder}` });
      }
    }
  }
  return violations;
}

export function checkGraph(graph: ImportGraph, order: LayerOrder): GraphReport {
  return { cycles: findCycles(graph), violations: findLayerViolations(graph, order) };
}
