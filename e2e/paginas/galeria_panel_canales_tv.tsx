/**
 * Galería del panel de canales de televisión, solo en la construcción de las pruebas. Hace de
 * escenario mínimo: el panel en su sitio sobre un "video", y una navegación de pantalla que
 * lleva el foco con las flechas que nadie atendió antes.
 *
 * Parámetros: `canales` (cuántos, 60 por omisión; 0 es una categoría vacía), `tabs=1` (con la
 * tira de categorías), `categoria` (el id de la elegida; sin él, "Todas"), `actual` (el número
 * del canal que suena, desde 1; sin él, ninguno) y `alto` (alto de la caja del panel; sin él,
 * la del escenario). Cada aviso del panel queda en
 * `window.__galeria.llamadas`: "elegir:<id>", "cerrar", "actividad", "salir:<lado>",
 * "categoria:<id>".
 */
import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/600.css";
import "@fontsource/open-sans/700.css";
import "../../src/ui/tema.css";
import { useState } from "react";
import type { CSSProperties, KeyboardEvent } from "react";
import { createRoot } from "react-dom/client";
import { PanelCanalesTv } from "../../src/catalog/panel_canales_tv/index.ts";
import { FondoCristal } from "../../src/ui/cristal/index.ts";
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import { esDireccion, moverEnDireccion } from "../../src/plataforma/foco/index.ts";
import { leerEventoTecla } from "../../src/plataforma/teclas.ts";
import type { Categoria, Contenido } from "../../src/service/xtream/registros.ts";
import { CATEGORIAS_EN_VIVO, contenido, imagenMuestra } from "./galeria_catalogo_datos.ts";

// El tipo de `window.__galeria` es el de las galerías: una lista de llamadas.
const llamadas: string[] = [];
window.__galeria = { llamadas };
const anotar = (llamada: string): void => {
  llamadas.push(llamada);
};

const parametros = new URLSearchParams(location.search);
const numero = (nombre: string): number | null => {
  const valor = Number(parametros.get(nombre) ?? Number.NaN);
  return Number.isInteger(valor) && valor >= 0 ? valor : null;
};
const cantidad = numero("canales") ?? 60;
const conPestanas = parametros.get("tabs") === "1";
const alto = numero("alto");

// Pocos logos distintos, repetidos: con miles de canales, la misma imagen en caché.
const LOGOS = Array.from({ length: 12 }, (_, i) => imagenMuestra(`C${i + 1}`, i * 30, 200, 120));
const CANALES: readonly Contenido[] = Array.from({ length: cantidad }, (_, i) =>
  contenido(
    1001 + i,
    i === 6
      ? "Canal 7 con un nombre tan largo que de ninguna manera cabe en su fila"
      : `Canal ${i + 1}`,
    i % 5 === 4 ? null : (LOGOS[i % LOGOS.length] ?? null),
  ),
);
const TODAS: Categoria = { id: "", nombre: "Todas" };
const CATEGORIAS: readonly Categoria[] = conPestanas
  ? [TODAS, ...CATEGORIAS_EN_VIVO, { id: "207", nombre: "Una categoría de nombre largo" }]
  : [];

/** Donde lo pone el escenario de televisión a 1920 de ancho, fuera de pantalla completa. */
const CAJA: CSSProperties = {
  position: "absolute",
  left: "4%",
  top: 64,
  width: "clamp(180px, 32vw, 460px)",
  ...(alto === null ? { bottom: 98 } : { height: alto }),
};

/** La navegación de la pantalla: una flecha que el panel no atendió mueve el foco. */
function navegar(evento: KeyboardEvent<HTMLDivElement>): void {
  const tecla = leerEventoTecla(evento);
  if (evento.defaultPrevented || !tecla || !esDireccion(tecla.nombre)) return;
  const desde = document.activeElement;
  if (!(desde instanceof HTMLElement)) return;
  if (moverEnDireccion(evento.currentTarget, desde, tecla.nombre)) evento.preventDefault();
}

function Escenario() {
  const numeroActual = numero("actual");
  const [actual, fijarActual] = useState(numeroActual === null ? "" : String(1000 + numeroActual));
  const [categoria, fijarCategoria] = useState(parametros.get("categoria") ?? TODAS.id);
  return (
    <div
      style={{ position: "fixed", inset: 0, color: "#f8fafc", fontFamily: "Open Sans, sans-serif" }}
      onKeyDown={navegar}
    >
      <button
        type="button"
        data-escenario="lado"
        style={{ position: "absolute", left: 8, top: "50%", width: 48, height: 48 }}
      >
        ◀
      </button>
      <button
        type="button"
        data-escenario="video"
        style={{ position: "absolute", left: "50%", top: "45%", width: 160, height: 90 }}
      >
        Video
      </button>
      <div style={CAJA} data-caja-panel="">
        <PanelCanalesTv
          // Como en el escenario: otra categoría, otro panel.
          key={categoria}
          nombreCategoria={CATEGORIAS.find((c) => c.id === categoria)?.nombre ?? TODAS.nombre}
          canales={CANALES}
          canalActual={actual}
          alElegir={(canal) => {
            anotar(`elegir:${canal.id}`);
            fijarActual(canal.id);
          }}
          alCerrar={() => anotar("cerrar")}
          alActividad={() => anotar("actividad")}
          alSalir={(direccion) => anotar(`salir:${direccion}`)}
          listaCategorias={CATEGORIAS}
          categoriaActual={categoria}
          alElegirCategoria={(elegida) => {
            anotar(`categoria:${elegida.id}`);
            fijarCategoria(elegida.id);
          }}
        />
      </div>
    </div>
  );
}

// En la app la fuente ya llegó cuando se abre el panel: las medidas del primer cuadro (la
// pestaña al centro) son las de la fuente de verdad.
await Promise.all(
  ["600 13px", "700 20px", "600 14px"].map((fuente) =>
    document.fonts.load(`${fuente} "Open Sans"`),
  ),
);
createRoot(elementoRaiz("raiz")).render(<FondoCristal hijo={<Escenario />} />);
