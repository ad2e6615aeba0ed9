/** The sign-in answer could not be read: a value the account cannot do without is missing. */
export class LoginFormatError extends Error {}

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A value as the store keeps it: its text, "null" when absent. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? 'null';
}

/** The text of a value that must be there: absent, null or "" is a format error. */
function required(value: unknown, name: string): string {
  const text = value === null || value === undefined ? '' : textOf(value);
  if (text === '') throw new LoginFormatError(`${name} missing`);
  return text;
}

/** The signed-in employee as the server knows them. */
export class Employee {
  constructor(
    readonly userName: string,
    readonly fullName: string,
    readonly department: string,
    readonly email: string,
    /** The mobile number's text; null when the answer has none. */
    readonly tel: string | null,
  ) {}

  static fromJson(json: unknown): Employee {
    const e = isMap(json) ? json : {};
    return new Employee(
      required(e.userName, 'employee.userName'),
      textOf(e.fullName),
      textOf(e.department),
      textOf(e.email),
      e.tel === null || e.tel === undefined ? null : textOf(e.tel),
    );
  }
}

/** "result" of a successful sign-in. */
export class LoginResult {
  constructor(
    readonly employee: Employee,
    /** The access token for the "Authorization" header. */
    readonly authorization: string,
  ) {}

  static fromJson(json: unknown): LoginResult {
    const result = isMap(json) ? json : {};
    const token = isMap(result.token) ? result.token : {};
    return new LoginResult(
      Employee.fromJson(result.employee),
      required(token.authorization, 'token.authorization'),
    );
  }
}
