/**
 * Galería de los canales sugeridos en televisión, solo en la construcción de las pruebas.
 * Parámetros: `presentacion` (ahora, sugerencias), `cantidad` (canales de la lista, 10 por
 * omisión), `feed` (cuántas sugerencias eligió el operador; sin él, no eligió) y `actual`
 * (índice del canal que suena). Cada canal elegido queda en `window.__galeria.llamadas`; el
 * botón «Repintar» vuelve a pintar la pieza con las mismas propiedades.
 */
import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/600.css";
import "@fontsource/open-sans/700.css";
import "@fontsource/open-sans/800.css";
import "../../src/ui/tema.css";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { CanalesParaTi, PresentacionCanalesTv } from "../../src/catalog/canales_para_ti/index.ts";
import type { SugerenciaCanal } from "../../src/catalog/canales_para_ti/index.ts";
import { FondoCristal } from "../../src/ui/cristal/index.ts";
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import type { Contenido } from "../../src/service/xtream/registros.ts";
import { IMAGEN_ROTA, contenido, imagenMuestra } from "./galeria_catalogo_datos.ts";

// El tipo de `window.__galeria` es el de las galerías: una lista de llamadas.
const llamadas: string[] = [];
window.__galeria = { llamadas };

const parametros = new URLSearchParams(location.search);
const numero = (nombre: string, porOmision: number): number => {
  const valor = Number(parametros.get(nombre) ?? porOmision);
  return Number.isInteger(valor) && valor >= 0 ? valor : porOmision;
};
const presentacion =
  parametros.get("presentacion") === "ahora"
    ? PresentacionCanalesTv.ahora
    : PresentacionCanalesTv.sugerencias;

const NOMBRES = [
  "Canal 1",
  "Ecuavisa",
  "RTS",
  "Gama TV",
  "Oromar",
  "Telerama",
  "Canal del Fútbol",
  "Noticias 24",
  "Cine Clásico",
  "Música Andina",
  "Deportes Plus",
  "Infantil",
];
const CANALES: readonly Contenido[] = NOMBRES.slice(0, numero("cantidad", 10)).map((nombre, i) =>
  contenido(101 + i, nombre, i === 4 ? null : imagenMuestra(nombre.slice(0, 4), i * 30, 200, 120)),
);
const ACTUAL = CANALES[numero("actual", 0)] ?? CANALES[0] ?? contenido(100, "Ninguno", null);

/** Lo que eligió el operador: sus propios nombres y capturas; la segunda no carga. */
const FEED: readonly SugerenciaCanal[] | null = parametros.has("feed")
  ? CANALES.slice(0, numero("feed", 0)).map((canal, i) => ({
      canal,
      imagen: i === 1 ? IMAGEN_ROTA : imagenMuestra(`Vivo ${i + 1}`, 200 + i * 25, 640, 360),
      nombre: `En el aire: ${canal.nombre}`,
    }))
  : null;

function Galeria() {
  const [repintados, fijarRepintados] = useState(0);
  const ahora = presentacion === PresentacionCanalesTv.ahora;
  return (
    <div style={{ padding: 24, color: "#f8fafc", fontFamily: "Open Sans, sans-serif" }}>
      <button type="button" onClick={() => fijarRepintados((n) => n + 1)}>
        Repintar ({repintados})
      </button>
      <div
        data-seccion={presentacion}
        style={ahora ? { width: 560, height: 600, marginTop: 16 } : { width: 1400, marginTop: 16 }}
      >
        <CanalesParaTi
          // Una lista nueva en cada pintada, como la que da la pantalla de inicio.
          canales={[...CANALES]}
          actual={ACTUAL}
          alSeleccionar={(canal) => llamadas.push(`seleccionar:${canal.id}`)}
          lateral
          seleccion={FEED}
          presentacionTv={presentacion}
        />
      </div>
    </div>
  );
}

createRoot(elementoRaiz("raiz")).render(<FondoCristal hijo={<Galeria />} />);
