export { CustomVariables as default, type CustomVariablesParams } from './CustomVariables';
