import { AppConfig, type ConfigReader } from '../config/app_config';
import { PasswordCheck } from './password_check';

// The rules of a new password, apart from the string helper: only the sign-in and account screens check them.

export function includesNumber(text: string): boolean {
  return /[0-9]/.test(text);
}

export function includesUppercase(text: string): boolean {
  return /[A-Z]/.test(text);
}

export function includesLowercase(text: string): boolean {
  return /[a-z]/.test(text);
}

/** Contains a match of the setting "SPECIAL_CHARACTER_REGEX"; false when that is not a valid pattern. */
export function includesSpecial(text: string, config: ConfigReader = AppConfig.instance): boolean {
  try {
    return new RegExp(config.getValue('SPECIAL_CHARACTER_REGEX')).test(text);
  } catch {
    return false;
  }
}

/** Every rule of a new password, in the order the screens list them. */
export function passwordRequirements(
  text: string,
  config: ConfigReader = AppConfig.instance,
): PasswordCheck[] {
  return [
    new PasswordCheck(text.length >= 8, 'Use at least 8 characters'),
    new PasswordCheck(includesLowercase(text), 'Include a lowercase letter'),
    new PasswordCheck(includesUppercase(text), 'Include an uppercase letter'),
    new PasswordCheck(includesSpecial(text, config), 'Include a special character'),
    new PasswordCheck(includesNumber(text), 'Include a number'),
  ];
}
