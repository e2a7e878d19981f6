import { readdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { configDefaults, defineConfig } from "vitest/config";
import { AJUSTES_POR_OMISION } from "./src/ajustes.ts";

/** Un ajuste de construcción: la variable de entorno, o el operador de demostración. */
function ajuste(variable: string, porOmision: string): string {
  const valor = process.env[variable] || porOmision;
  let url: URL;
  try {
    url = new URL(valor);
  } catch {
    throw new Error(`${variable} no es una dirección válida: ${valor}`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`${variable} debe ser http o https: ${valor}`);
  }
  return JSON.stringify(valor);
}

/** Las páginas de e2e/paginas/ (cada .html, una entrada) solo entran en la construcción de las pruebas. */
function paginasPrueba(): { input: Record<string, string> } | undefined {
  if (!process.env.LUMIRA_PAGINAS_PRUEBA) return undefined;
  const carpeta = fileURLToPath(new URL("./e2e/paginas/", import.meta.url));
  const input: Record<string, string> = {
    main: fileURLToPath(new URL("./index.html", import.meta.url)),
  };
  for (const archivo of readdirSync(carpeta)) {
    if (archivo.endsWith(".html")) input[archivo.slice(0, -5)] = join(carpeta, archivo);
  }
  return { input };
}
const entradasPrueba = paginasPrueba();

/**
 * React va en su propio trozo: cambia mucho menos que la aplicación (la caché del navegador lo
 * conserva entre versiones) y deja el trozo principal por debajo del aviso de tamaño.
 */
function trozoPropio(id: string): string | undefined {
  return /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id) ? "react" : undefined;
}

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: "dist",
    rollupOptions: { ...entradasPrueba, output: { manualChunks: trozoPropio } },
    // El único trozo por encima de los 500 kB del aviso es hls.js (unos 600 kB): una biblioteca
    // de un solo módulo, que no se puede partir y que se carga con `import()` al abrir un video
    // HLS, nunca en la primera pantalla (esa la vigila bench/tamano_inicial.ts). El límite queda
    // justo por encima, para que avise si crece otro trozo.
    chunkSizeWarningLimit: 640,
  },
  define: {
    __LUMIRA_PANEL__: ajuste("LUMIRA_PANEL", AJUSTES_POR_OMISION.panel),
    __LUMIRA_ACTUALIZACIONES__: ajuste(
      "LUMIRA_ACTUALIZACIONES",
      AJUSTES_POR_OMISION.actualizaciones,
    ),
    __LUMIRA_ESTRENOS__: ajuste("LUMIRA_ESTRENOS", AJUSTES_POR_OMISION.estrenos),
  },
  test: {
    environment: "node",
    include: [
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "host/**/*.test.ts",
      "demo/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    exclude: [...configDefaults.exclude, "bench/**", "e2e/**"],
    // Ninguna prueba mide tiempos: el plazo solo corta una que se cuelga. Las de la cuenta grande
    // tardan unos 4 s solas y más con todas las demás a la vez en la misma máquina.
    testTimeout: 30_000,
  },
});
