/**
 * Página de prueba del cierre, solo en la construcción de las pruebas: la raíz de la app entera,
 * conectada al host de la prueba, y en `window.__cierre` la misma orden de cierre que da la
 * pantalla principal.
 */
import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/600.css";
import "@fontsource/open-sans/700.css";
import "@fontsource/open-sans/800.css";
import "../../src/ui/tema.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { cerrarAplicacion } from "../../src/plataforma/cierre_aplicacion.ts";
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import { conexionHost, usarConexionHost } from "../../src/plataforma/host.ts";
import { crearClienteHttpNavegador } from "../../src/plataforma/http/cliente_navegador.ts";
import { usarFabricaHttp } from "../../src/plataforma/http/fabrica.ts";
import { PelmarTv } from "../../src/shell/pelmar_tv.tsx";

export interface PruebaCierre {
  /** Conecta con el host y monta la app. */
  conectar(base: string, token: string): void;
  cerrar(): void;
}

declare global {
  interface Window {
    __cierre: PruebaCierre;
  }
}

window.__cierre = {
  conectar: (base, token) => {
    usarConexionHost({ base, token });
    usarFabricaHttp(() => crearClienteHttpNavegador(conexionHost()));
    createRoot(elementoRaiz("raiz")).render(
      <StrictMode>
        <PelmarTv />
      </StrictMode>,
    );
  },
  cerrar: cerrarAplicacion,
};
