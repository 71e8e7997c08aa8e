// react-native-blob-util for the "android" Jest project (jest-expo has no mock of it): the files
// react-native-pdf keeps in the app's cache folder, in memory. Nothing is ever downloaded.
export const CACHE_DIR = '/data/user/0/app.thalwick/cache';

const files = new Map<string, { data: string; lastModified: number }>();
const calls: string[] = [];

const missing = (path: string) => Object.assign(new Error(`No such file: ${path}`), { code: 'ENOENT' });

const fs = {
  dirs: { CacheDir: CACHE_DIR, DocumentDir: '/data/user/0/app.thalwick/files' },
  async stat(path: string) {
    calls.push(`stat ${path}`);
    const file = files.get(path);
    if (!file) throw missing(path);
    return { path, size: file.data.length, lastModified: file.lastModified, type: 'file' };
  },
  async exists(path: string) {
    return files.has(path);
  },
  async unlink(path: string) {
    calls.push(`unlink ${path}`);
    files.delete(path);
  },
  async cp(from: string, to: string) {
    calls.push(`cp ${from} ${to}`);
    const file = files.get(from);
    if (!file) throw missing(from);
    files.set(to, { ...file });
  },
  async writeFile(path: string, data: string) {
    calls.push(`writeFile ${path}`);
    files.set(path, { data, lastModified: Date.now() });
  },
};

const ReactNativeBlobUtil = {
  fs,
  config() {
    return {
      fetch: (method: string, url: string) => {
        calls.push(`fetch ${method} ${url}`);
        const task = Promise.reject(new Error(`No network here: ${url}`));
        return Object.assign(task, { progress: () => task, cancel: () => undefined });
      },
    };
  },
};

export default ReactNativeBlobUtil;

/** What was asked of the cache folder so far, oldest first. */
export function blobUtilCalls(): string[] {
  return [...calls];
}
