// Kept in the locator beside the session and sign-in services; it holds nothing yet.
export class AuthenticationService {}
