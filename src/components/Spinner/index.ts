export { Spinner, SPIN_CYCLE_MS, type SpinnerProps } from './Spinner';
export { default } from './Spinner';
