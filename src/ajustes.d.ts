// Ajustes de construcción: el empaquetador los sustituye por textos JSON (ver vite.config.ts).
declare const __LUMIRA_PANEL__: string;
declare const __LUMIRA_ACTUALIZACIONES__: string;
declare const __LUMIRA_ESTRENOS__: string;
