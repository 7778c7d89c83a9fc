/*
 * Runs the browser's permission facility against a stubbed `navigator` and checks which status
 * comes out of each pairing of stored permission state and `getUserMedia` outcome. A case builds
 * its stub before it calls the facility, which reads the global at the time of the call.
 */
import { browserPermissions, Permission, PermissionStatus } from './permissions';

type Stub = { query?: PermissionState | Error; media?: 'ok' | string | null };

/**
 * With `media` 'ok' the stub hands out a stream of one track; another text is the name of the
 * DOMException thrown, and null leaves `mediaDevices` undefined. The returned array fills later,
 * one `true` per `stop()`, so a case can read it after the request.
 */
function stubBrowser({ query = 'prompt', media = 'ok' }: Stub) {
  const stopped: boolean[] = [];
  vi.stubGlobal('navigator', {
    permissions: {
      query: async () => {
        if (query instanceof Error) throw query;
        return { state: query };
      },
    },
    mediaDevices:
      media === null
        ? undefined
        : {
            getUserMedia: async () => {
              if (media !== 'ok') throw new DOMException('no', media);
              return { getTracks: () => [{ stop: () => stopped.push(true) }] };
            },
          },
  });
  return stopped;
}

afterEach(() => vi.unstubAllGlobals());

describe('browser permissions', () => {
  it('grants photos and storage: the file chooser and downloads need no grant', async () => {
    stubBrowser({ query: 'denied' });
    for (const p of [Permission.photos, Permission.storage]) {
      expect([await browserPermissions.status(p), await browserPermissions.request(p)]).toEqual([
        PermissionStatus.granted,
        PermissionStatus.granted,
      ]);
    }
  });

  // A query that throws ends as "cannot tell", which counts as denied like 'prompt': asking may
  // still help. Without `mediaDevices` the answer is restricted whatever the query would say.
  it.each([
    [{ query: 'granted' }, 'granted'],
    [{ query: 'prompt' }, 'denied'],
    [{ query: 'denied' }, 'permanentlyDenied'],
    [{ query: new TypeError('camera is not a permission name') }, 'denied'],
    [{ media: null }, 'restricted'],
  ] as [Stub, keyof typeof PermissionStatus][])('camera status with %j is %s', async (stub, status) => {
    stubBrowser(stub);
    expect(await browserPermissions.status(Permission.camera)).toBe(PermissionStatus[status]);
  });

  it.each([
    [{ media: 'ok' }, 'granted'],
    [{ media: 'NotAllowedError', query: 'denied' }, 'permanentlyDenied'],
    [{ media: 'NotAllowedError', query: 'prompt' }, 'denied'],
    [{ media: 'NotFoundError' }, 'restricted'],
    [{ media: null }, 'restricted'],
  ] as [Stub, keyof typeof PermissionStatus][])('a camera request with %j ends %s', async (stub, status) => {
    const stopped = stubBrowser(stub);
    expect(await browserPermissions.request(Permission.camera)).toBe(PermissionStatus[status]);
    // The camera asked for only to get the grant is let go at once.
    expect(stopped).toEqual(status === 'granted' ? [true] : []);
  });
});
