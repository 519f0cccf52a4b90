// The recording web view now serves every editor's tests.
export * from '@/test-utils/fakeWebView';
