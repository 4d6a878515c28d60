/** Where the account window is registered; the launch scene opens it by this path. */
export const REGISTER_AND_LOGIN_PATH = "preload/prefab/loading/prefab_register_and_login";
