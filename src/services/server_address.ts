import { serverAliasBaseUrl, serverBaseUrl, schoolId } from '../settings';

// These four requests go to the server's second host name.
const aliasPaths = new Set(['/api/login', '/api/wall', '/api/principal_notes', '/api/exam/schedules']);

export function serverAddress(path: string): string {
  return (aliasPaths.has(path) ? serverAliasBaseUrl : serverBaseUrl) + path;
}

export const schoolIdField = ['school_id', schoolId] as const;
export const schoolIdPart = { name: 'school_id', text: schoolId } as const;

// Pictures that the server gives as paths are read from its base address.
export function staffPictureUrl(path: string | null): string | null {
  return path === null ? null : `${serverBaseUrl}/${path}`;
}
