export { BasePresenter } from './BasePresenter';
