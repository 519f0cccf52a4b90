/**
 * The staff-chat editor page as its handle and the callbacks it was given, for tests:
 * `jest.mock('<path>/ChatEditor/ChatEditor', () => require('@/test-utils/fakeChatEditor').fakeChatEditorModule())`,
 * then `jest.requireMock('<path>/ChatEditor/ChatEditor').mockEditor` is the handle, with the
 * latest props in `props`.
 */
import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';

export function fakeChatEditorModule() {
  const mockEditor = {
    props: null as any,
    insert: jest.fn(),
    delete: jest.fn(),
    replaceWithBlot: jest.fn(),
    setValue: jest.fn(),
    restoreFormats: jest.fn(),
    format: jest.fn(),
    onFormatChange: jest.fn(() => () => undefined),
    focus: jest.fn(),
    input: { blur: jest.fn() },
  };
  function ChatEditor(props: any) {
    const { ref, ...rest } = props;
    mockEditor.props = rest;
    useImperativeHandle(ref, () => mockEditor);
    return <View testID="fake editor" />;
  }
  return { ChatEditor, mockEditor };
}

export type FakeChatEditor = ReturnType<typeof fakeChatEditorModule>['mockEditor'];
