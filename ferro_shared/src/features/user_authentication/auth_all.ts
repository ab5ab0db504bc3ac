// Everything of the sign-in holder for the sign-in pages, whose chunks are not the app's start.
export * from './auth_cubit';
export * from './auth_results';
