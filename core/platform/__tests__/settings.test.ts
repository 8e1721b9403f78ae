/*
 * Checks which base addresses are accepted and what replaces a refused one.
 */
import { isAcceptableBaseUrl, resolveBaseUrl } from '../settings';

describe('base address settings', () => {
  // Plain http passes only when the whole host is loopback: localhost.evil.com merely starts with
  // it, and user@localhost is refused for its "@".
  test.each([
    ['https://api.example.com/global-api', true],
    ['HTTPS://api.example.com', true],
    ['http://127.0.0.1:8787/api', true],
    ['http://localhost:8787/api', true],
    ['http://[::1]:8787/api', true],
    ['http://api.example.com/api', false],
    ['http://192.168.1.10/api', false],
    ['http://localhost.evil.com/api', false],
    ['http://user@localhost/api', false],
    ['ftp://localhost/api', false],
    ['api.example.com', false],
    ['', false],
  ])('%s acceptable: %s', (url, ok) => {
    expect(isAcceptableBaseUrl(url)).toBe(ok);
  });

  test('drops one trailing slash and falls back on a refused value', () => {
    expect(resolveBaseUrl('https://a.example/global-api/', 'https://b.example')).toBe(
      'https://a.example/global-api',
    );
    // Plain http to a remote host is refused, so the fallback is returned.
    expect(resolveBaseUrl('http://a.example/api', 'https://b.example/api')).toBe('https://b.example/api');
    // The fallback loses its trailing slash as well.
    expect(resolveBaseUrl(undefined, 'https://b.example/api/')).toBe('https://b.example/api');
  });
});
