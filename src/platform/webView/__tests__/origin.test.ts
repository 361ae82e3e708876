/*
 * Pins down the text form that originOf returns and the addresses it turns down. The first table
 * feeds it http and https addresses and compares the whole string, so case, port and trailing
 * parts all count; the second holds addresses that must give null.
 */
import { originOf } from '../origin';

describe('originOf', () => {
  it.each([
    { url: 'https://pay.example/checkout?id=1', origin: 'https://pay.example' },
    { url: 'HTTPS://Pay.Example/x', origin: 'https://pay.example' },
    { url: 'https://pay.example:443/x', origin: 'https://pay.example' },
    { url: 'https://pay.example:8443', origin: 'https://pay.example:8443' },
    { url: 'http://localhost:4100/payment-page?id=a', origin: 'http://localhost:4100' },
    { url: 'http://localhost:80/', origin: 'http://localhost' },
    { url: 'https://pay.example#top', origin: 'https://pay.example' },
    { url: 'http://[::1]:4000/x', origin: 'http://[::1]:4000' },
  ])('$url has the origin $origin', ({ url, origin }) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each([
    { name: 'user information that hides the host', url: 'https://pay.example@evil.example/' },
    { name: 'another scheme', url: 'javascript:alert(1)' },
    { name: 'a data address', url: 'data:text/html,<p>hi</p>' },
    { name: 'a file address', url: 'file:///etc/passwd' },
    { name: 'no host', url: 'https:///x' },
    { name: 'a relative address', url: '/payment-page?id=1' },
    { name: 'a port out of range', url: 'https://pay.example:70000/' },
    { name: 'the empty text', url: '' },
  ])('gives null for $name', ({ url }) => {
    expect(originOf(url)).toBeNull();
  });
});
