/*
 * Checks how a code is picked out of a message, and how the listener arms, delivers, stops and
 * copes with a failing module. A fake retriever module goes in through the constructor's load
 * function, and the tests call its handlers by hand to play incoming messages.
 */
import { NativeSmsCodeListener, codeOfMessage } from './native_sms_code_listener';

type Handler = (message: string) => void;

/** The retriever module as the phone would run it. */
function fakeModule({ hashes = ['FA+9qCX9VSu'], failStart = false } = {}) {
  const handlers: Handler[] = [];
  return {
    handlers,
    module: {
      getHash: jest.fn(async () => hashes),
      getOtp: jest.fn(async () => {
        if (failStart) throw new Error('SMS Retriever unavailable');
        return true;
      }),
      addListener: jest.fn((handler: Handler) => {
        handlers.push(handler);
        // Removal takes the handler off the list, so its length shows how many listeners remain on
        // the module.
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      }),
    } as never,
  };
}

describe('codeOfMessage', () => {
  // Six digits count only with no digit on either side, so the seven of 1234567 give nothing.
  test.each([
    ['<#> Votre code TAVO : 482913\nFA+9qCX9VSu', '482913'],
    ['482913 est votre code', '482913'],
    ['Code 1234567 trop long', undefined],
    ['Timeout Error.', undefined],
    [42, undefined],
  ])('%j gives %j', (message, code) => {
    expect(codeOfMessage(message)).toBe(code);
  });
});

describe('NativeSmsCodeListener', () => {
  test('hands out the first hash and the codes of received messages until unsubscribed', async () => {
    const fake = fakeModule();
    const listener = new NativeSmsCodeListener(() => fake.module);
    expect(await listener.appSignature()).toBe('FA+9qCX9VSu');
    const codes: string[] = [];
    const unsubscribe = listener.subscribe((code) => codes.push(code));
    expect(await listener.start()).toBe(true);
    expect(await listener.start()).toBe(true);
    // One listener on the module, however often the retriever is armed.
    expect(fake.handlers).toHaveLength(1);
    fake.handlers[0]('Votre code : 135790');
    unsubscribe();
    // The module's listener is still there until stop; the message arrives but finds no
    // subscriber.
    fake.handlers[0]('Votre code : 246802');
    expect(codes).toEqual(['135790']);
    await listener.stop();
    expect(fake.handlers).toHaveLength(0);
  });

  test('a stop while the retriever is being armed leaves no listener behind', async () => {
    const fake = fakeModule();
    const listener = new NativeSmsCodeListener(() => fake.module);
    // Not awaited: start is held at getOtp when stop raises the count of stops from 0 to 1, so it
    // returns false before adding a listener.
    const starting = listener.start();
    await listener.stop();
    expect(await starting).toBe(false);
    expect(fake.handlers).toHaveLength(0);
  });

  test.each([
    [
      'a module that is not in the build',
      () => {
        throw new Error('not linked');
      },
    ],
    ['a retriever that cannot start', () => fakeModule({ failStart: true, hashes: [] }).module],
  ])('%s: no signature, no listening, no crash', async (_l, load) => {
    const listener = new NativeSmsCodeListener(load);
    expect(await listener.appSignature()).toBeNull();
    expect(await listener.start()).toBe(false);
  });
});
