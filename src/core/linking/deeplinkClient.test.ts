/*
 * Checks which links the client hands to the system and which it refuses. Each test passes a fresh
 * fake opener to createDeeplinkClient, then looks at the boolean that openExternalUrl resolves to
 * and, where it matters, at the URL the fake was given. Nearly all tests set allowHttp themselves
 * or use https, so the app profile decides the outcome only in the last one.
 */
import { createDeeplinkClient } from './deeplinkClient';

/**
 * With fails set, openURL rejects as the system does when no app matches; the mock records the
 * call either way.
 */
function opener(fails = false) {
  return {
    openURL: jest.fn(async (_url: string) => {
      if (fails) throw new Error('No Activity found to handle Intent');
    }),
  };
}

describe('openExternalUrl', () => {
  it('opens the trimmed https link', async () => {
    const system = opener();
    await expect(createDeeplinkClient(system).openExternalUrl('  https://kf.example.com/chat?id=1 ')).resolves.toBe(true);
    expect(system.openURL).toHaveBeenCalledWith('https://kf.example.com/chat?id=1');
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['javascript', 'javascript:alert(1)'],
    ['file', 'file:///data/data/app/secret'],
    ['data', 'data:text/html,<b>x</b>'],
    ['an app scheme nobody named', 'alipays://platformapi/startapp'],
    ['https without a host', 'https:evil'],
    ['an empty host', 'https:///path'],
    ['only user info', 'https://user@/path'],
    ['only a port', 'https://:443/path'],
    ['a port that is no number', 'https://kf.example.com:abc/'],
    ['no scheme', 'kf.example.com'],
    ['a space inside', 'https://kf.example.com/a b'],
    ['a control character', 'https://kf.example.com/\u0000'],
  ])('refuses %s without opening', async (_name, url) => {
    const system = opener();
    await expect(createDeeplinkClient(system, { allowHttp: true }).openExternalUrl(url)).resolves.toBe(false);
    expect(system.openURL).not.toHaveBeenCalled();
  });

  it.each([
    'https://kf.example.com',
    'https://kf.example.com:8443?x=1',
    'https://user@kf.example.com/a#b',
    'https://[2001:db8::1]/chat',
  ])('opens the https link %p', async (url) => {
    const system = opener();
    await expect(createDeeplinkClient(system, { allowHttp: false }).openExternalUrl(url)).resolves.toBe(true);
    expect(system.openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    [false, false],
    [true, true],
  ])('plain http where allowed=%p opens: %p', async (allowHttp, expected) => {
    const system = opener();
    await expect(createDeeplinkClient(system, { allowHttp }).openExternalUrl('http://test.example.com')).resolves.toBe(
      expected,
    );
  });

  it('opens an app scheme the caller names, in any letter case', async () => {
    const system = opener();
    const client = createDeeplinkClient(system, { allowHttp: false });
    // The scheme is lower-cased before it is compared, so ALIPAYS matches "alipays". The list
    // counts for this call alone, which is why weixin is refused below.
    await expect(client.openExternalUrl('ALIPAYS://platformapi/startapp', { allowSchemes: ['alipays', 'weixin'] })).resolves.toBe(true);
    await expect(client.openExternalUrl('weixin://dl/business', { allowSchemes: ['alipays'] })).resolves.toBe(false);
  });

  it.each(['http', 'javascript', 'file'])('never opens %s, even when named', async (scheme) => {
    const system = opener();
    // With allowHttp false, http falls through to the refused schemes, which are consulted before
    // the caller's list.
    const client = createDeeplinkClient(system, { allowHttp: false });
    await expect(client.openExternalUrl(`${scheme}://x.example.com`, { allowSchemes: [scheme] })).resolves.toBe(false);
    expect(system.openURL).not.toHaveBeenCalled();
  });

  it('answers false when no app can open the link', async () => {
    await expect(createDeeplinkClient(opener(true)).openExternalUrl('https://kf.example.com')).resolves.toBe(false);
  });

  it('allows plain http by default only outside prod (Jest resolves prod)', async () => {
    const system = opener();
    await expect(createDeeplinkClient(system).openExternalUrl('http://test.example.com')).resolves.toBe(false);
  });
});
