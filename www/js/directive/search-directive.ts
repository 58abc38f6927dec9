/** The search directive script the page loads; nothing on this page relies on its content. */
export {};
