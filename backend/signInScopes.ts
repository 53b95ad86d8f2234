/** Permission scopes asked for at sign-in and at every token renewal, in this order. */
export const signInScopes = [
  'User.Read',
  'email',
  'Directory.Read.All',
  'Directory.AccessAsUser.All',
  'User.Read.All',
  'User.ReadBasic.All',
];
