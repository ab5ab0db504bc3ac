/*
 * Carries six optional profile values between JSON and the code that uses them. The reader and the
 * copy both build a new instance through the constructor, so a profile is replaced, not changed in
 * place. The writer is not the mirror of the reader, since it drops some empty values and fills in
 * another.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readInt, readText } from './json_reader';

/**
 * Serves both as the constructor's input and as the patch of copyWith, so a new field must also be
 * carried through those two, the reader, the writer and props.
 */
export interface UserInfoFields {
  readonly email?: string;
  readonly consumerId?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly phone?: string;
  readonly version?: number;
}

/** A consumer's profile. */
export class UserInfo extends ValueRecord implements UserInfoFields {
  static readonly typeName = 'UserInfo';
  readonly email?: string;
  readonly consumerId?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly phone?: string;
  readonly version?: number;

  constructor(init: UserInfoFields = {}) {
    super();
    this.email = init.email;
    this.consumerId = init.consumerId;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.phone = init.phone;
    this.version = init.version;
  }

  static fromJson(json: JsonMap): UserInfo {
    return new UserInfo({
      email: readText(json, 'email'),
      consumerId: readText(json, 'consumerId'),
      firstName: readText(json, 'firstName'),
      lastName: readText(json, 'lastName'),
      phone: readText(json, 'phone'),
      version: readInt(json, 'version'),
    });
  }

  /** The profile-save body: empty texts are left out, "phone" is always there, "version" when known. */
  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (this.email) body['email'] = this.email;
    if (this.consumerId) body['consumerId'] = this.consumerId;
    if (this.firstName) body['firstName'] = this.firstName;
    if (this.lastName) body['lastName'] = this.lastName;
    body['phone'] = this.phone ?? '';
    // Compared with undefined and not tested for truth, because 0 is a version that must be sent.
    if (this.version !== undefined) body['version'] = this.version;
    return body;
  }

  /** A copy in which each given field replaces the current one. */
  copyWith(patch: UserInfoFields): UserInfo {
    // An undefined or null patch value keeps the current one, so a copy cannot unset a field; an
    // empty text or a version of 0 does replace it.
    return new UserInfo({
      email: patch.email ?? this.email,
      consumerId: patch.consumerId ?? this.consumerId,
      firstName: patch.firstName ?? this.firstName,
      lastName: patch.lastName ?? this.lastName,
      phone: patch.phone ?? this.phone,
      version: patch.version ?? this.version,
    });
  }

  get props(): readonly unknown[] {
    return [this.email, this.consumerId, this.firstName, this.lastName, this.phone, this.version];
  }
}
