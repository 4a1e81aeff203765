// The phone bundle: the app and the drawer floor (bench/floor.ts) exported for Android offline,
// and the Hermes bytecode that each ships weighed against the other.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeFloorApp } from './floor';
import { exportProject, files } from './web';

const repo = join(__dirname, '..');
// What the app's bytecode may weigh, in times the floor app's.
const RATIO_TARGET = 1.15;

function bytecodeSize(projectDir: string, outDir: string): number {
  exportProject(projectDir, ['export', '--platform', 'android', '--clear', '--output-dir', outDir]);
  const bytecode = files(outDir).filter((f) => f.endsWith('.hbc'));
  if (bytecode.length === 0)
    throw new Error(`the Android export in ${projectDir} made no bytecode`);
  return bytecode.reduce((sum, f) => sum + statSync(f).size, 0);
}

export function benchAndroid(): void {
  const scratch = mkdtempSync(join(tmpdir(), 'trevolin-android-'));
  try {
    const floorDir = join(scratch, 'floor');
    writeFloorApp(floorDir, join(repo, 'node_modules'), 'drawer');
    const started = Date.now();
    const app = bytecodeSize(repo, join(scratch, 'app-dist'));
    const floor = bytecodeSize(floorDir, join(scratch, 'floor-dist'));
    const ratio = app / floor;
    console.log(`Android exports made in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    console.log(
      `Hermes bytecode   app ${app.toLocaleString('en')} B, drawer floor ${floor.toLocaleString('en')} B`,
    );
    console.log(
      `app / floor ${ratio.toFixed(3)} ×, target <= ${RATIO_TARGET.toFixed(2)} ${ratio <= RATIO_TARGET ? 'met' : 'MISSED'}`,
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
