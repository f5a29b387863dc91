/*
 * Checks that `speechInit` gives the engine the language and the voice of the flavour in force.
 */
import { describe, expect, it } from 'vitest';
import { overrideFlavorForTests } from '../../flavors/current';
import { startTestProcess } from '../../testing/reset';
import { GPTProvider } from './gpt-provider';

describe('GPTProvider.speechInit', () => {
  it.each([
    ['qv_app', 'hi-IN'],
    ['qv_neet', 'en-IN'],
    ['qv_tamil', 'ta-IN'],
  ] as const)('%s speaks %s with the voice named after it', async (flavor, language) => {
    const fake = await startTestProcess();
    // Must come before `speechInit`, which reads the flavour when it runs.
    overrideFlavorForTests(flavor);
    await GPTProvider.of().speechInit();
    expect(fake.tts[0]).toMatchObject({
      language,
      voice: { name: `${language}-language`, locale: language },
    });
  });
});
