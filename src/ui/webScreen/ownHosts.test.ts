import { describe, expect, it } from 'vitest';
import { config } from '../../core/config';
import { isOwnPage, isSecureTransport, ownPageTest } from './ownHosts';

describe('own-page test', () => {
  const own = ownPageTest(['https://own.host', 'https://old.own.host:8443', 'http://127.0.0.1:4310']);

  it.each([
    ['https://own.host/mobile/page/x?lang=th-TH', true],
    ['https://own.host:443/x', true], // the default port is the same port
    ['HTTPS://OWN.HOST/x', true], // scheme and host compare after the parser folds case
    ['https://old.own.host:8443/x', true],
    ['https://user:pw@own.host/x', true], // userinfo does not change the host
    ['http://127.0.0.1:4310/mobile/page/x', true], // plain http on loopback is secure transport
    ['http://own.host/x', false], // plain http elsewhere
    ['https://own.host:8443/x', false], // another port
    ['https://old.own.host/x', false], // the default port is not 8443
    ['https://127.0.0.1:4310/x', false], // another scheme
    ['http://127.0.0.1:4311/x', false],
    ['http://localhost:4310/x', false], // another host name for the same machine is another host
    ['https://own.host.evil/x', false], // prefix
    ['https://evil-own.host/x', false], // suffix
    ['https://sub.own.host/x', false],
    ['https://own.host@evil.example/x', false], // userinfo: the host is evil.example
    ['https://evil.example/?next=https://own.host', false],
    ['https://evil.example/own.host', false],
    ['https://оwn.host/x', false], // Cyrillic "о": another host once turned into punycode
    ['https://own.host./x', false], // the trailing-dot spelling is not folded
    ['//own.host/x', false],
    ['own.host', false],
    ['', false],
    ['javascript:alert(1)//https://own.host', false],
    ['data:text/html,https://own.host', false],
  ])('%s -> %s', (url, expected) => {
    expect(own(url)).toBe(expected);
  });

  it('refuses what is not a text', () => {
    expect(own(undefined)).toBe(false);
    expect(own({ toString: () => 'https://own.host/' })).toBe(false);
  });

  it('compares IDN hosts in their ASCII form', () => {
    const idn = ownPageTest(['https://xn--fiqs8s.example']);
    expect(idn('https://中国.example/page')).toBe(true);
  });

  it('is made from the configured hosts', () => {
    expect(isOwnPage(`${config.TVW_HOST}/mobile/page/a`)).toBe(true);
    expect(isOwnPage(`${config.TVW_HOST_OLD}/mobile/page/a`)).toBe(true);
    expect(isOwnPage(`${config.BACKOFFICE_HOST}/chart`)).toBe(true);
    expect(isOwnPage(`${config.FILE_SERVER}/x`)).toBe(false);
  });
});

describe('secure transport', () => {
  it.each([
    ['https://example.org/', true],
    ['http://127.0.0.1:9/', true],
    ['http://localhost/', true],
    ['http://[::1]:8080/', true],
    ['http://127.0.0.2/', false],
    ['http://localhost.evil/', false],
    ['http://example.org/', false],
    ['ws://127.0.0.1/', false],
    ['not a url', false],
  ])('%s -> %s', (url, expected) => {
    expect(isSecureTransport(url)).toBe(expected);
  });
});
