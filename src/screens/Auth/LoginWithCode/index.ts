export { default, LoginWithCode } from './LoginWithCode';
