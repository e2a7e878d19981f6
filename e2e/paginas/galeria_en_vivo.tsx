/**
 * Galería de las piezas en vivo, solo en la construcción de las pruebas: el carrusel y la barra
 * de canales, los canales sugeridos y la guía rápida. `?vista=tv` las muestra a lo ancho de un
 * televisor. `?canales=miles` muestra solo un carrusel de 10 000 canales, dentro de la navegación
 * con el mando (a lo ancho de un televisor, como el de su página). Lo que las piezas avisan queda
 * en `window.__enVivo.eventos`.
 */
import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/600.css";
import "@fontsource/open-sans/700.css";
import "@fontsource/open-sans/800.css";
import "../../src/ui/tema.css";
import { useState } from "react";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { CanalesParaTi } from "../../src/catalog/canales_para_ti/index.ts";
import { BarraCanalesCine, CarruselCanalesCine } from "../../src/catalog/cine_en_vivo/index.ts";
import { comprobarGuia } from "../../src/home/catalogo/guia_inicio.ts";
import { FondoCristal } from "../../src/ui/cristal/index.ts";
import { NavegacionTv } from "../../src/ui/navegacion_tv/index.ts";
import { CapaDialogos } from "../../src/plataforma/dialogos.tsx";
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import { usarConexionHost } from "../../src/plataforma/host.ts";
import type { Contenido } from "../../src/service/xtream/registros.ts";
import { ENTORNO_GUIA, mostrarGuiaLumira } from "../../src/shell/guia/index.ts";
import { IMAGEN_ROTA, contenido, imagenMuestra } from "./galeria_catalogo_datos.ts";

export interface PruebaEnVivo {
  /**
   * The same array the page writes to, not a copy, so a reference read early also shows later
   * events.
   */
  eventos: string[];
  conectar(base: string, token: string): void;
  /** La comprobación de la primera vez, como la corre la pantalla de inicio. */
  primeraVez(): Promise<void>;
}

declare global {
  interface Window {
    __enVivo: PruebaEnVivo;
  }
}

const eventos: string[] = [];
const anotar = (evento: string): void => {
  eventos.push(evento);
};
// Assigned while the module loads. The gallery is drawn further down without waiting for conectar,
// which only sets the host connection.
window.__enVivo = {
  eventos,
  conectar: (base, token) => usarConexionHost({ base, token }),
  primeraVez: async () => {
    // vigente comes after the spread, so it replaces any value of that name in ENTORNO_GUIA and
    // keeps answering true. The event is noted only once the check resolves; if it rejects, the
    // caller gets the rejection and no event is added.
    await comprobarGuia({ ...ENTORNO_GUIA, vigente: () => true });
    anotar("guia:comprobada");
  },
};

const parametros = new URLSearchParams(location.search);
/**
 * The two switches are independent and can be combined, as in "?vista=tv&canales=miles". Both are
 * read once at load, and any other value counts as absent.
 */
const tv = parametros.get("vista") === "tv";
const miles = parametros.get("canales") === "miles";

const logo = (texto: string, tono: number): string => imagenMuestra(texto, tono, 200, 120);
const NOMBRES = [
  "Canal 1",
  " ecuavisa ",
  "RTS",
  "Teleamazonas HD",
  "EC | TC Televisión HD",
  "Gama TV",
  "Oromar",
  "Telerama",
  "Canal del Fútbol con un nombre bastante largo",
  "Noticias 24",
];
/**
 * Ids run from 101 to 110 in the order of NOMBRES. Position 6 ("Oromar") has no logo and position
 * 7 ("Telerama") has one that fails, so reordering the names moves those cases to other channels.
 * Only the logo text is trimmed and cut to six characters: " ecuavisa " draws "ecuavi" but keeps
 * its spaces as the name.
 */
const CANALES: readonly Contenido[] = NOMBRES.map((nombre, i) =>
  contenido(
    101 + i,
    nombre,
    i === 6 ? null : i === 7 ? IMAGEN_ROTA : logo(nombre.trim().slice(0, 6), i * 36),
  ),
);
/**
 * The same objects as the first three of CANALES, ids 101 to 103, so a channel chosen elsewhere
 * may not be in this list.
 */
const POCOS = CANALES.slice(0, 3);
// Diez logos para todos: diez mil imágenes distintas no prueban nada más.
const LOGOS = Array.from({ length: 10 }, (_, i) => logo(`S${i + 1}`, i * 36));
/**
 * Ids run from 1000 to 10999 and logos repeat every ten: index 25 is "Señal 26" with logo "S6".
 * The remainder stays within LOGOS, which is why the "!" holds.
 */
const MILES: readonly Contenido[] = Array.from({ length: 10_000 }, (_, i) =>
  contenido(1_000 + i, `Señal ${i + 1}`, LOGOS[i % LOGOS.length]!),
);

/**
 * Without ancho the section has no fixed width and takes the room its container gives. The name is
 * both the visible heading and the data-seccion value that locates it.
 */
function Seccion({ nombre, ancho, hijo }: { nombre: string; ancho?: number; hijo: ReactNode }) {
  return (
    <section data-seccion={nombre} style={{ width: ancho, margin: "0 0 18px" }}>
      <h3 style={{ margin: "0 0 6px", fontSize: 12, color: "#cadcea" }}>{nombre}</h3>
      {hijo}
    </section>
  );
}

/** Un carrusel de la cuenta grande, recorrido con el mando. */
function GaleriaMiles() {
  const [actual, fijarActual] = useState<Contenido>(MILES[0]!);
  return (
    <div style={{ padding: 16, color: "#f8fafc", fontFamily: "Open Sans, sans-serif" }}>
      <NavegacionTv
        hijo={
          <Seccion
            nombre="miles"
            ancho={tv ? 1800 : 380}
            hijo={
              <CarruselCanalesCine
                actual={actual}
                canales={MILES}
                clave="miles"
                alElegir={(canal) => {
                  // The event is noted first, then the choice is passed back through actual;
                  // without that second step the carousel would keep receiving the previous
                  // channel.
                  anotar(`miles:${canal.id}`);
                  fijarActual(canal);
                }}
                grande={tv}
                textoVacio=""
                cuatroVisibles={tv}
              />
            }
          />
        }
      />
    </div>
  );
}

function Galeria() {
  // One current channel shared by every section that takes actual, so choosing in one of them
  // updates the others too.
  const [actual, fijarActual] = useState<Contenido>(CANALES[0]!);
  // Builds one handler per origin: elegir("barra") called with "RTS" notes "barra:103". The origin
  // is not always the section name: "bucle" notes "carrusel", "para-ti" notes "sugerido" and
  // "barra-compacta" notes "compacta".
  const elegir = (origen: string) => (canal: Contenido) => {
    anotar(`${origen}:${canal.id}`);
    fijarActual(canal);
  };
  // Both bars show this same button, so its event does not tell which one was pressed.
  const acciones = (
    <button type="button" style={{ height: 36 }} onClick={() => anotar("acciones")}>
      ▶
    </button>
  );
  // "vacio" gets an empty list while actual is still a real channel, so its text for no channels
  // can be seen. In "guia" the closing event is noted when the promise of mostrarGuiaLumira
  // resolves, not on the click.
  return (
    <div style={{ padding: 16, color: "#f8fafc", fontFamily: "Open Sans, sans-serif" }}>
      <Seccion
        nombre="bucle"
        ancho={400}
        hijo={
          <CarruselCanalesCine
            actual={actual}
            canales={CANALES}
            clave="todas"
            alElegir={elegir("carrusel")}
            textoVacio="Esta categoría no tiene canales."
          />
        }
      />
      <Seccion
        nombre="corto"
        ancho={400}
        hijo={
          <CarruselCanalesCine
            actual={actual}
            canales={POCOS}
            clave="pocos"
            alElegir={elegir("corto")}
            textoVacio=""
          />
        }
      />
      <Seccion
        nombre="vacio"
        ancho={400}
        hijo={
          <CarruselCanalesCine
            actual={actual}
            canales={[]}
            clave="vacia"
            alElegir={elegir("vacio")}
            textoVacio="Esta categoría no tiene canales."
          />
        }
      />
      <Seccion
        nombre="para-ti"
        ancho={tv ? 900 : undefined}
        hijo={
          <CanalesParaTi
            canales={CANALES}
            actual={actual}
            alSeleccionar={elegir("sugerido")}
            lateral={tv}
            seleccion={null}
          />
        }
      />
      <Seccion
        nombre="cuatro"
        ancho={tv ? 900 : undefined}
        hijo={
          <CarruselCanalesCine
            actual={actual}
            canales={CANALES}
            clave="cuatro"
            alElegir={elegir("cuatro")}
            textoVacio=""
            cuatroVisibles
          />
        }
      />
      <Seccion
        nombre="barra"
        ancho={tv ? 1100 : undefined}
        hijo={
          <BarraCanalesCine
            canal={actual}
            canales={CANALES}
            clave="barra"
            amplia={tv}
            textoVacio=""
            acciones={acciones}
            alElegir={elegir("barra")}
            enfocarPrimero={false}
            conCarrusel
            controlesAlCentro={false}
            sobreVideo={false}
          />
        }
      />
      <Seccion
        nombre="barra-compacta"
        ancho={tv ? 700 : undefined}
        hijo={
          <BarraCanalesCine
            canal={actual}
            canales={CANALES}
            clave="barra"
            amplia
            textoVacio=""
            acciones={
              <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>{acciones}</div>
            }
            alElegir={elegir("compacta")}
            enfocarPrimero={false}
            conCarrusel={false}
            controlesAlCentro
            sobreVideo
          />
        }
      />
      <Seccion
        nombre="guia"
        hijo={
          <button
            type="button"
            onClick={() => void mostrarGuiaLumira().then(() => anotar("guia:cerrada"))}
          >
            Abrir la guía
          </button>
        }
      />
    </div>
  );
}

// Only one of the two galleries is mounted, so the ten thousand channels never share the page with
// the other sections. The dialog layer is mounted in both cases, beside the background rather than
// inside it.
createRoot(elementoRaiz("raiz")).render(
  <>
    <FondoCristal hijo={miles ? <GaleriaMiles /> : <Galeria />} />
    <CapaDialogos />
  </>,
);
