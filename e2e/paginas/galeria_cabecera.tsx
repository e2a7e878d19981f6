/**
 * Página de prueba de la cabecera, la barra inferior y la hoja de acciones: solo existe en la
 * construcción de las pruebas. Hace de pantalla principal mínima y anota en
 * `window.__galeria.llamadas` cada aviso que recibe de las piezas.
 *
 * Parámetros: `modo` (celular, tableta, television), `pagina` (inicio, enVivo, peliculas,
 * series) y `control` (avisos de foco de la barra también fuera de la televisión).
 */
import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/600.css";
import "@fontsource/open-sans/700.css";
import "@fontsource/open-sans/800.css";
import "../../src/ui/tema.css";
import { useEffect, useRef, useState } from "react";
import type { CSSProperties } from "react";
import { createRoot } from "react-dom/client";
import {
  BarraLumira,
  indiceDestino,
  useBarraAlDesplazar,
} from "../../src/home/barra_lumira/index.ts";
import { CabeceraLumira, mostrarAccionesLumira } from "../../src/home/cabecera/index.ts";
import { FondoCristal } from "../../src/ui/cristal/index.ts";
import { CapaDialogos } from "../../src/plataforma/dialogos.tsx";
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import { Seccion, SECCIONES } from "../../src/service/xtream/registros.ts";
import { ModoLumira } from "../../src/comun/modo_lumira.ts";

export interface PruebaGaleria {
  /** Lo que avisaron las piezas, en orden ("cuenta:actualizaciones", "busqueda:ana"...). */
  llamadas: string[];
}

/**
 * The declaration reaches the whole program, not just this page: `galeria_canales_tv.tsx` fills
 * the same `window.__galeria` without declaring it, so changing the shape here affects that page
 * too.
 */
declare global {
  interface Window {
    __galeria: PruebaGaleria;
  }
}

/**
 * The page and the tests share this one array. It is only ever pushed to; assigning a new array
 * here would leave `window.__galeria` pointing at the old one.
 */
const llamadas: string[] = [];
window.__galeria = { llamadas };
const anotar = (llamada: string): void => {
  llamadas.push(llamada);
};

const parametros = new URLSearchParams(window.location.search);
const modo = ModoLumira.desde(parametros.get("modo")) ?? ModoLumira.celular;
/**
 * Not checked against the known pages. A value that is neither "inicio" nor the `nombre` of a
 * section, such as "otra", opens the gallery in `enVivo`, through the fallback in `Galeria`.
 */
const paginaInicial = parametros.get("pagina") ?? "inicio";
/**
 * Only the presence of `control` counts, so `control=0` turns the focus notices on as well.
 */
const conControl = parametros.has("control") || modo === ModoLumira.television;

const CATEGORIAS = ["Todas", "Acción", "Comedia", "Drama", "Infantil", "Deportes", "Noticias"];

/**
 * The choice lives in this component and is not written to `llamadas`; it returns to "Todas"
 * whenever the component is mounted again.
 */
function CategoriasDePrueba() {
  const [elegida, fijarElegida] = useState("Todas");
  return (
    <div style={{ display: "flex", gap: 7, overflowX: "auto", padding: "3px 4px" }}>
      {CATEGORIAS.map((nombre) => (
        <button
          key={nombre}
          type="button"
          onClick={() => fijarElegida(nombre)}
          style={{
            flex: "none",
            height: 31,
            padding: "0 14px",
            borderRadius: 16,
            border: "1px solid #407491",
            background: nombre === elegida ? "#29DBF9" : "#1B3152",
            color: nombre === elegida ? "#091426" : "#F8FAFC",
            font: "inherit",
            fontSize: 13,
          }}
        >
          {nombre}
        </button>
      ))}
    </div>
  );
}

/**
 * The wide bottom padding lets the last row scroll clear of the bar, which lies over the lower
 * edge of the page.
 */
const rejilla: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "repeat(auto-fill, minmax(105px, 1fr))",
  gap: 10,
  padding: "8px 16px 140px",
};

const tarjeta: CSSProperties = {
  aspectRatio: "0.67",
  borderRadius: 12,
  background: "linear-gradient(160deg, #1B3152, #06111F)",
  border: "1px solid #407491",
};

function Galeria() {
  const tv = modo === ModoLumira.television;
  // Inicio is not a section, so it has its own flag. `seccion` keeps its last value while Inicio
  // is showing and must be read together with `enInicio`.
  const [enInicio, fijarEnInicio] = useState(paginaInicial === "inicio");
  const [seccion, fijarSeccion] = useState<Seccion>(
    SECCIONES.find((s) => s.nombre === paginaInicial) ?? Seccion.enVivo,
  );
  const [buscando, fijarBuscando] = useState(false);
  const [texto, fijarTexto] = useState("");
  // State instead of a ref: React hands over the element after the first render, and storing it
  // causes another one, in which `useBarraAlDesplazar` receives the real element instead of null.
  const [desplazable, fijarDesplazable] = useState<HTMLDivElement | null>(null);

  const enVivo = !enInicio && seccion === Seccion.enVivo;
  const cine = tv && !enInicio && seccion !== Seccion.enVivo;
  const barra = useBarraAlDesplazar(desplazable, { activa: !(tv && enVivo) });

  // Skips the effect's first run, on mount, so that `llamadas` records changes of the bar and not
  // its initial state.
  const primera = useRef(true);
  useEffect(() => {
    if (primera.current) {
      primera.current = false;
      return;
    }
    anotar(barra.oculta ? "barra:oculta" : "barra:visible");
  }, [barra.oculta]);

  // Destinations count from 0 with Inicio first, so sections are shifted by one: 1 gives
  // `SECCIONES[0]`, while 0 reads `SECCIONES[-1]`, which is undefined and means Inicio. An index
  // past the last section ends in Inicio too. Every move also closes the search and empties its
  // text.
  const irA = (indice: number): void => {
    const nueva = SECCIONES[indice - 1];
    fijarEnInicio(nueva === undefined);
    if (nueva) fijarSeccion(nueva);
    fijarBuscando(false);
    fijarTexto("");
    barra.mostrar();
  };

  const activarBusqueda = (): void => {
    anotar("activarBusqueda");
    // Searching from Inicio first moves to `SECCIONES[1]`. The order matters: `irA` sets
    // `buscando` to false, and the later call with true wins because React applies the updates in
    // sequence.
    if (enInicio) irA(2);
    fijarBuscando(true);
  };

  // Stays in the current section, even when the search was started from Inicio and
  // `activarBusqueda` had changed it.
  const cerrarBusqueda = (): void => {
    anotar("cerrarBusqueda");
    fijarBuscando(false);
    fijarTexto("");
  };

  const cabecera = (
    <CabeceraLumira
      tv={tv}
      enInicio={enInicio}
      seccion={seccion}
      buscando={buscando}
      textoBusqueda={texto}
      alCambiarBusqueda={(nuevo) => {
        anotar(`busqueda:${nuevo}`);
        fijarTexto(nuevo);
      }}
      alActivarBusqueda={activarBusqueda}
      alCerrarBusqueda={cerrarBusqueda}
      categorias={<CategoriasDePrueba />}
      cuenta={{
        alAcciones: () => {
          anotar("cuenta:acciones");
          // The promise is not awaited; what the user picks arrives through these callbacks.
          // Choosing search leaves two entries in a row, "accion:buscar" and then
          // "activarBusqueda", because it goes through the same function as the header.
          void mostrarAccionesLumira({
            alBuscar: () => {
              anotar("accion:buscar");
              activarBusqueda();
            },
            alVolverAlCanalTc: () => {
              anotar("accion:tc");
              irA(1);
            },
            alAbrirGuia: () => anotar("accion:guia"),
          });
        },
        alActualizaciones: () => anotar("cuenta:actualizaciones"),
        alCambiarDispositivo: () => anotar("cuenta:dispositivo"),
        alCerrarSesion: () => anotar("cuenta:cerrarSesion"),
        ...(tv && enVivo ? { alCerrarMenu: () => anotar("cuenta:cerrada") } : {}),
      }}
    />
  );

  // On television the header floats over the content, which gets 110 pixels of padding to make up
  // for it; while searching it takes its own space in the column. The two places are different
  // positions in the tree, so switching mounts the header again and its internal state, such as
  // the chosen category, starts over.
  const sobrePagina = tv && !buscando;
  return (
    <div
      style={{ position: "relative", height: "100vh", display: "flex", flexDirection: "column" }}
    >
      {!sobrePagina && cabecera}
      <div
        ref={fijarDesplazable}
        data-prueba="contenido"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: sobrePagina ? 110 : 0 }}
      >
        <div style={rejilla}>
          {Array.from({ length: 240 }, (_, i) => (
            <div key={i} style={tarjeta} />
          ))}
        </div>
      </div>
      {sobrePagina && (
        <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>{cabecera}</div>
      )}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <BarraLumira
          indice={indiceDestino(enInicio, seccion)}
          alSeleccionar={(indice) => {
            anotar(`barra:elegir:${indice}`);
            irA(indice);
          }}
          tv={tv}
          tableta={modo === ModoLumira.tableta}
          visible={tv || enVivo || !barra.oculta}
          {...(conControl
            ? {
                // Spread in only when `conControl` holds, so otherwise the bar gets no such
                // property at all. The notice is recorded and then passed on to the hook, which
                // would otherwise not learn of the focus.
                alCambiarFoco: (conFoco: boolean) => {
                  anotar(`barra:foco:${conFoco}`);
                  barra.alCambiarFoco(conFoco);
                },
              }
            : {})}
          sobreVideo={tv && enVivo}
          cine={cine}
        />
      </div>
    </div>
  );
}

createRoot(elementoRaiz("raiz")).render(
  <>
    <FondoCristal hijo={<Galeria />} />
    <CapaDialogos />
  </>,
);
