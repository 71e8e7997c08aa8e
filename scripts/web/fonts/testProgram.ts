import path from 'node:path';
import ts from 'typescript';

import { appConfig, REPO_ROOT } from './appProgram';

/**
 * A program of the app's compiler options over a few source files that exist only in memory,
 * placed under src/ so that they import the app's modules and packages as app code does.
 */
// The app's modules and the packages' declarations do not change during a test run: parsed once.
const parsedOnDisk = new Map<string, ts.SourceFile | undefined>();

export function programOf(files: Record<string, string>): ts.Program {
  const { options } = appConfig();
  const virtual = new Map(
    Object.entries(files).map(([name, text]) => [path.join(REPO_ROOT, 'src', '__scan__', name), text]),
  );
  const host = ts.createCompilerHost(options);
  const { fileExists, readFile, getSourceFile } = host;
  host.fileExists = (file) => virtual.has(file) || fileExists.call(host, file);
  host.readFile = (file) => virtual.get(file) ?? readFile.call(host, file);
  host.getSourceFile = (file, language, onError, create) => {
    const text = virtual.get(file);
    if (text !== undefined) return ts.createSourceFile(file, text, language, true);
    if (!parsedOnDisk.has(file))
      parsedOnDisk.set(file, getSourceFile.call(host, file, language, onError, create));
    return parsedOnDisk.get(file);
  };
  return ts.createProgram({ rootNames: [...virtual.keys()], options, host });
}
