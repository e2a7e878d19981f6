/**
 * Galería de la navegación con el mando, solo en la construcción de las pruebas: una pantalla de
 * televisión con cabecera, una lista más alta que la vista (y una fila de tarjetas al final) y
 * una fila de botones abajo, todo dentro de `NavegacionTv`. Debajo, relleno para que la página
 * misma pueda desplazarse: una flecha que se escapa se nota. Lo pulsado y las teclas que nadie
 * atendió quedan en `window.__navegacion.eventos`.
 */
import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/700.css";
import "@fontsource/open-sans/800.css";
import "../../src/ui/tema.css";
import type { CSSProperties } from "react";
import { createRoot } from "react-dom/client";
import { FilaTv, TarjetaTv } from "../../src/catalog/catalogo_tv/index.ts";
import { NavegacionTv } from "../../src/ui/navegacion_tv/index.ts";
import { elementoRaiz } from "../../src/plataforma/documento.ts";

export interface PruebaNavegacion {
  eventos: string[];
}

declare global {
  interface Window {
    __navegacion: PruebaNavegacion;
  }
}

const eventos: string[] = [];
window.__navegacion = { eventos };
const anotar = (evento: string): void => {
  eventos.push(evento);
};
window.addEventListener("keydown", (evento) => {
  if (!evento.defaultPrevented) anotar(`tecla libre:${evento.key}`);
});

const boton: CSSProperties = { height: 48, padding: "0 24px", fontSize: 18 };

function Boton({ nombre, estilo }: { nombre: string; estilo?: CSSProperties }) {
  return (
    <button
      type="button"
      style={{ ...boton, ...estilo }}
      onClick={() => anotar(`pulsado:${nombre}`)}
    >
      {nombre}
    </button>
  );
}

const FILAS = Array.from({ length: 20 }, (_, i) => `Fila ${i + 1}`);

function Pantalla() {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", gap: 16 }}>
      <header data-cabecera style={{ display: "flex", gap: 16, padding: 16, alignItems: "center" }}>
        <Boton nombre="Buscar" />
        <Boton nombre="Cuenta" />
        <input aria-label="Campo" defaultValue="abcdef" style={{ ...boton, width: 300 }} />
        <div role="button" tabIndex={0} style={boton} onClick={() => anotar("pulsado:Rol")}>
          Rol
        </div>
      </header>
      <div
        data-lista
        style={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden", padding: "0 16px" }}
      >
        {FILAS.map((nombre) => (
          <Boton
            key={nombre}
            nombre={nombre}
            estilo={{ display: "block", width: 600, height: 110, marginBottom: 10 }}
          />
        ))}
        <div data-tarjetas style={{ width: 800, paddingBottom: 10 }}>
          <FilaTv
            cantidad={30}
            visibles={4}
            alto={160}
            constructor={(i) => (
              <TarjetaTv
                titulo={`Tarjeta ${i + 1}`}
                variante="compacta"
                enFila
                alPresionar={() => anotar(`tarjeta:${i + 1}`)}
              />
            )}
          />
        </div>
      </div>
      <footer data-botones style={{ display: "flex", gap: 16, padding: 16 }}>
        <Boton nombre="Uno" />
        <Boton nombre="Dos" />
        <Boton nombre="Tres" estilo={{ marginLeft: "auto" }} />
      </footer>
    </div>
  );
}

createRoot(elementoRaiz("raiz")).render(
  <div style={{ color: "#f8fafc", fontFamily: "Open Sans, sans-serif" }}>
    <div data-marco style={{ height: "100vh" }}>
      <NavegacionTv hijo={<Pantalla />} />
    </div>
    <div style={{ width: 3000, height: 2000 }} />
  </div>,
);
