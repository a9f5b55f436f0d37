import { describe, expect, it, vi } from 'vitest';
import { shareText } from './ReadingPage';
import { section } from '../sections/table';

// The build's web site is pinned here (the default of .env.example), so that the
// texts below stand as written whatever a local .env sets.
vi.mock('../config', async (importOriginal) => {
  const { config } = await importOriginal<typeof import('../config')>();
  return { config: { ...config, webSite: 'https://adeyah.example.org' } };
});

describe('share texts', () => {
  it.each([
    [1, 'Take a look at this https://adeyah.example.org/allah/'],
    [2, 'Take a look at this https://adeyah.example.org/fadal/'],
    [3, 'Take a look at this https://adeyah.example.org/adab/'],
    [4, 'Take a look at this https://adeyah.example.org/awqat/'],
    [5, 'Take a look at this https://adeyah.example.org/quran'],
    [6, 'Take a look at this https://adeyah.example.org/sunnah'],
    [7, 'Take a look at this https://adeyah.example.org/roqya'],
    [8, 'Take a look at this https://adeyah.example.org/athkar'],
  ] as const)('section %d shares "%s"', (n, text) => {
    expect(shareText(section(n))).toBe(text);
  });
});
