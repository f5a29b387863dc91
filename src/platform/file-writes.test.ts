import { describe, expect, it, vi } from 'vitest';
import { writeBytes } from './file-writes';

const writeFile = vi.fn(async (options: { path: string }) => ({ uri: `file:///${options.path}` }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE' },
  Filesystem: { writeFile: (options: { path: string }) => writeFile(options) },
}));

describe('writeBytes', () => {
  it('writes the bytes as base64 into the named directory and answers the address', async () => {
    await expect(writeBytes('a.pdf', new Uint8Array([104, 105]), 'Documents')).resolves.toBe('file:///a.pdf');
    await writeBytes('b.png', new Uint8Array([0xff]), 'Cache');
    expect(writeFile.mock.calls).toEqual([
      [{ path: 'a.pdf', data: 'aGk=', directory: 'DOCUMENTS' }],
      [{ path: 'b.png', data: '/w==', directory: 'CACHE' }],
    ]);
  });
});
