// Another revision of the app, built and served beside the working tree, so
// that one run of the web benchmark shows before and after:
//
//   WEB_BENCH_BASELINE=<commit> npm run bench -- web
//
// The revision's files come from `git archive` into a folder of the system's
// temporary folder (the repository and its work trees are left alone), with
// this tree's node_modules hard-linked in. Its own build script builds it and
// its own server serves it. The folder is removed afterwards.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../e2e/harness';

export interface Baseline {
  revision: string;
  root: string;
  distDir: string;
  remove(): void;
}

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')}: exit code ${code}`)),
    );
  });
}

/** Checks out `revision` into a temporary folder and builds its web app there. */
export async function prepareBaseline(revision: string): Promise<Baseline> {
  // Only a name git knows: a commit, a tag or a branch.
  const commit = execFileSync('git', ['rev-parse', '--verify', `${revision}^{commit}`], {
    cwd: ROOT,
    encoding: 'utf8',
  }).trim();
  const root = mkdtempSync(path.join(os.tmpdir(), `kerova-baseline-${commit.slice(0, 8)}-`));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    const archive = path.join(root, 'revision.tar');
    execFileSync('git', ['archive', '--format=tar', '-o', archive, commit], { cwd: ROOT });
    execFileSync('tar', ['-xf', archive, '-C', root]);
    rmSync(archive);
    execFileSync('cp', ['-al', path.join(ROOT, 'node_modules'), path.join(root, 'node_modules')]);
    console.log(`[bench] building ${commit.slice(0, 8)} in ${root}`);
    await run(process.execPath, [path.join('scripts', 'build-web.mjs')], root);
    return { revision: commit.slice(0, 8), root, distDir: path.join(root, 'dist'), remove };
  } catch (error) {
    remove();
    throw error;
  }
}
