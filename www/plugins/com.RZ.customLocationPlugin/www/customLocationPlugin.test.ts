import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCustomLocationPlugin, customLocationPlugin, type BridgeExec } from './customLocationPlugin';

describe('the location plugin page side', () => {
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>).tavuShell;
  });

  it.each(['getLocation', 'ResendGetLocation', 'getLocationServerStatus'] as const)(
    'hands %s to the bridge with the service name and its own action',
    (action) => {
      const exec = vi.fn<BridgeExec>();
      const ok = vi.fn();
      const fail = vi.fn();
      createCustomLocationPlugin(() => exec)[action](ok, fail, [{}]);
      expect(exec).toHaveBeenCalledWith(ok, fail, 'customLocationPlugin', action, [{}]);
    },
  );

  it('uses the bridge the shell puts on the page, even when it arrives late', () => {
    const fail = vi.fn();
    customLocationPlugin.ResendGetLocation(vi.fn(), fail, [{}]);
    expect(fail).toHaveBeenCalledTimes(1);

    const exec = vi.fn<BridgeExec>((ok) => ok({ city: '上海市' }));
    (window as unknown as Record<string, unknown>).tavuShell = { exec };
    const ok = vi.fn();
    customLocationPlugin.ResendGetLocation(ok, vi.fn(), [{}]);
    expect(ok).toHaveBeenCalledWith({ city: '上海市' });
  });

  it('calls the failure callback when the bridge throws', () => {
    const fail = vi.fn();
    const plugin = createCustomLocationPlugin(() => () => {
      throw new Error('bridge broken');
    });
    plugin.ResendGetLocation(vi.fn(), fail, [{}]);
    expect(fail).toHaveBeenCalledTimes(1);
  });
});
