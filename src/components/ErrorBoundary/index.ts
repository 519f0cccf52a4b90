export { default, ErrorBoundary, ErrorView } from './ErrorBoundary';
export type { ErrorBoundaryProps } from './ErrorBoundary';
