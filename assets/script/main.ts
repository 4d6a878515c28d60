// Entry of the browser page. Start-up comes with the app shell.
export {};
