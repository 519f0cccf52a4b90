/*
 * Shapes shared by the contact inputs and their parent: the whole contact, and one field's text
 * with its type, validity and error.
 */
import type { InputType } from './contactText';

export interface ContactForm {
  name: string;
  channelType: InputType | '';
  phoneOrEmail: string;
  valid: boolean;
}

/**
 * Frozen because it is shared as a starting state; build changes from a copy.
 */
export const EMPTY_CONTACT_FORM: ContactForm = Object.freeze({
  name: '',
  channelType: '',
  phoneOrEmail: '',
  valid: false,
}) as ContactForm;

export interface InputRecord {
  type: InputType;
  value: string;
  valid: boolean;
  errorColor?: string;
  errorMessage?: string;
}
