import path from 'node:path';
import ts from 'typescript';

export const REPO_ROOT = path.resolve(__dirname, '../../..');

/** The compiler options and files of tsconfig.app.json: the app as Metro bundles it. */
export function appConfig(): ts.ParsedCommandLine {
  const configPath = path.join(REPO_ROOT, 'tsconfig.app.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`cannot read ${configPath}`);
  return parsed;
}

/** The app's sources as the compiler sees them, with its type checker. */
export function createAppProgram(): ts.Program {
  const { fileNames, options } = appConfig();
  return ts.createProgram({ rootNames: fileNames, options });
}

/** The program's own files under src/ (not the declarations of packages). */
export function appSourceFiles(program: ts.Program, root = REPO_ROOT): ts.SourceFile[] {
  const src = path.join(root, 'src') + path.sep;
  return program
    .getSourceFiles()
    .filter((file) => !file.isDeclarationFile && path.resolve(file.fileName).startsWith(src));
}

/** "src/x/File.tsx:12:7", for messages that send a developer to the line. */
export function where(node: ts.Node): string {
  const file = node.getSourceFile();
  const { line, character } = file.getLineAndCharacterOfPosition(node.getStart());
  return `${path.relative(REPO_ROOT, file.fileName)}:${line + 1}:${character + 1}`;
}
