// Draws the conversation composer for its tests: a phone conversation with a named contact,
// the fake editor page loaded, and the injection context the app provides.
import { render } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { ComposerInjectContext } from '@/app/providers';
import { settle } from '@/test-utils/settle';

import { Composer, type ComposerHandle, type ComposerProps } from '../Composer';
import { post } from '../Input/__testUtils__/fakeWebView';

const injectContext = {
  setComposerInjectFunction: () => undefined,
  parseAndInjectIntoComposer: () => undefined,
  withdrawComposerInjectFunction: () => undefined,
};

/** Renders the composer and answers its handle, the props it got and the navigation's mock. */
export async function drawComposer(props: Partial<ComposerProps> = {}) {
  const ref = createRef<ComposerHandle>();
  const given: ComposerProps = {
    channelType: 'phone',
    conversationId: '41',
    conversation: { uid: 'conv-41' },
    contactName: 'Ana Ruiz',
    currentLocation: { name: 'Main St' },
    setWebviewBlur: jest.fn(),
    clearWebviewBlur: jest.fn(),
    navigation: { navigate: jest.fn() },
    dynamicSendMessages: jest.fn().mockResolvedValue(undefined),
    ...props,
  };
  render(
    <ComposerInjectContext.Provider value={injectContext}>
      <Composer ref={ref} {...given} />
    </ComposerInjectContext.Provider>,
  );
  await settle();
  post({ messageType: 'onLoad' });
  return { ref, props: given, navigate: given.navigation!.navigate as jest.Mock };
}

/** The editor reporting `text` as its whole content. */
export const typeInEditor = (text: string) =>
  post({ messageType: 'onChange', height: 40, value: [{ insert: `${text}\n` }] });
