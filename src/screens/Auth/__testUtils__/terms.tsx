/*
 * Gives tests a scripted terms download and a render inside an Apollo provider. The fake fetch is
 * installed globally, so it answers whatever address is asked for, and it is also returned so that
 * a test can look at the calls.
 */
import { ApolloProvider } from '@apollo/client';
import { render } from '@testing-library/react-native';
import React from 'react';

import type { ApiClient } from '@/data/client';

export const TERMS_PAGE = [
  '<html lang="en">',
  '<head>',
  '<title>Terms</title>',
  '<style>p { color: #333; }</style>',
  '</head>',
  '<body>',
  '<h1>Terms of Service</h1>',
  '<p><a href="https://www.example.com/privacy">Privacy</a></p>',
  '</body>',
  '</html>',
].join('\n');

/**
 * An Error as the answer makes the fetch itself reject; an Error as the body lets the response
 * arrive and fails only when its text is read.
 */
type FetchAnswer = { status?: number; body?: string | Error } | Error;

/** Answers each terms download in turn (the last answer repeats); records the requests. */
export function mockTermsFetch(...answers: FetchAnswer[]) {
  const list = answers.length ? answers : [{ body: TERMS_PAGE }];
  let index = 0;
  const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => {
    // With two answers, calls one, two and three get entries 0, 1 and 1.
    const answer = list[Math.min(index, list.length - 1)];
    index += 1;
    if (answer instanceof Error) throw answer;
    const status = answer.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      // An empty string stays an empty body; only a missing one becomes TERMS_PAGE.
      text: async () => {
        if (answer.body instanceof Error) throw answer.body;
        return answer.body ?? TERMS_PAGE;
      },
    } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

export function renderWithClient(client: ApiClient, ui: React.ReactElement) {
  return render(<ApolloProvider client={client.apollo}>{ui}</ApolloProvider>);
}
