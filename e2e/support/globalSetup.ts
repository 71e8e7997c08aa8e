import { execFileSync } from 'node:child_process';
import path from 'node:path';

export default async function globalSetup(): Promise<void> {
  execFileSync(process.execPath, ['scripts/webBuild.mjs'], {
    cwd: path.resolve(__dirname, '../..'),
    stdio: 'inherit',
  });
}
