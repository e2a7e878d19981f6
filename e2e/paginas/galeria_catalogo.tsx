/**
 * Galería de las piezas del catálogo, solo en la construcción de las pruebas. `?vista=telefono`
 * muestra las de teléfono y tableta; si no, las de televisión. Lo que las piezas avisan queda en
 * `window.__catalogo.eventos`, y también las teclas que ninguna atendió.
 */
import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/600.css";
import "@fontsource/open-sans/700.css";
import "@fontsource/open-sans/800.css";
import "../../src/ui/tema.css";
import { useEffect, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { createRoot } from "react-dom/client";
import {
  EstadoCatalogo,
  FilaTv,
  FondoPeliculasTv,
  LogoCanal,
  PortadaTv,
  TarjetaTv,
  TituloFila,
} from "../../src/catalog/catalogo_tv/index.ts";
import { ESTILOS_TITULO } from "../../src/ui/estilos_titulo.ts";
import { SeleccionDeslizable } from "../../src/home/catalogo/seleccion_deslizable.tsx";
import { TarjetaContenido } from "../../src/home/catalogo/tarjeta_contenido.tsx";
import { BarraCategorias, categoriaTodas } from "../../src/home/categorias_catalogo/index.ts";
import type { Categoria } from "../../src/service/xtream/registros.ts";
import { elementoRaiz } from "../../src/plataforma/documento.ts";
import {
  CANAL_CON_LOGO,
  CANAL_SIN_LOGO,
  CARTELES,
  CATEGORIAS_EN_VIVO,
  CATEGORIAS_PELICULAS,
  DESTACADOS,
  IMAGEN_ROTA,
  IMAGEN_ROTA_2,
  imagenMuestra,
} from "./galeria_catalogo_datos.ts";

/**
 * What the tests can reach from outside: they read `eventos` and drive the cover with
 * `fijarPortada`, without touching React.
 */
export interface PruebaCatalogo {
  eventos: string[];
  /** Cambia la imagen de la portada de televisión. */
  fijarPortada(direccion: string | null): void;
}

/**
 * A name of its own, different from the `__galeria` of the other galleries, because the shape is
 * different and global declarations are merged across the program.
 */
declare global {
  interface Window {
    __catalogo: PruebaCatalogo;
  }
}

const eventos: string[] = [];
/**
 * Does nothing until `VistaTelevision` mounts and puts its state setter here; in the phone view it
 * stays that way, so calling it has no effect.
 */
let fijarPortada: (direccion: string | null) => void = () => undefined;
// The arrow function looks up the variable on each call. Passing `fijarPortada` itself would
// freeze the initial empty function, and the cover would never change.
window.__catalogo = { eventos, fijarPortada: (d) => fijarPortada(d) };
const anotar = (evento: string): void => {
  eventos.push(evento);
};
// Being on `window`, it runs in the bubbling phase after the handlers of the React pieces, so
// `defaultPrevented` already tells whether one of them took the key. An unattended down arrow
// leaves "tecla libre:ArrowDown". A key whose propagation was stopped does not get here, and
// therefore leaves no entry even if nobody prevented its default action.
window.addEventListener("keydown", (evento) => {
  if (!evento.defaultPrevented) anotar(`tecla libre:${evento.key}`);
});

/**
 * The page scrolls inside this box, as tall as the window, and not in the document: scroll
 * positions have to be read from the element marked `data-pagina`. Sideways overflow is cut here,
 * so rows wider than the screen need their own scrolling.
 */
const desplazable: CSSProperties = {
  position: "relative",
  height: "100vh",
  overflowY: "auto",
  overflowX: "hidden",
};

/**
 * `data-seccion` is the handle for finding each sample. Names are unique within a view, but
 * "rejilla", "deslizable", "estado" and "categorias-en-vivo" exist in both, which works because
 * only one view is mounted.
 */
function Seccion({ nombre, children }: { nombre: string; children: ReactNode }) {
  return (
    <section data-seccion={nombre} style={{ marginBottom: 28 }}>
      {children}
    </section>
  );
}

/**
 * Holds the selection that `BarraCategorias` expects from its parent: the bar reports a category,
 * its id is stored, and it comes back as `elegida`. Each instance has its own state, so choosing
 * in one bar leaves the others on the page as they were.
 */
function Categorias({
  lista,
  enVivo = false,
  tv = false,
  cine = false,
  nombre,
}: {
  /**
   * Without the entry for all categories, which is put in front here: a list of one category
   * produces a bar with two choices.
   */
  lista: readonly Categoria[];
  enVivo?: boolean;
  tv?: boolean;
  cine?: boolean;
  nombre: string;
}) {
  const [elegida, fijarElegida] = useState("");
  return (
    <Seccion nombre={nombre}>
      <BarraCategorias
        categorias={[categoriaTodas(), ...lista]}
        elegida={elegida}
        alElegir={(categoria) => {
          // Only the id is recorded, not the bar it came from; with several bars on the page, a
          // test has to know which one it pressed.
          anotar(`categoria:${categoria.id}`);
          fijarElegida(categoria.id);
        }}
        enVivo={enVivo}
        tv={tv}
        cine={cine}
      />
    </Seccion>
  );
}

/**
 * Its pieces record content by id ("abrir:" and "tarjeta:" followed by `c.id`), unlike the
 * television cards, which record a label. It is also the only view where `EstadoCatalogo` receives
 * `alReintentar`; the television sample shows the message without that callback, so both forms are
 * covered between the two.
 */
function VistaTelefono() {
  return (
    <div style={{ ...desplazable, background: "var(--lumira-pagina)" }} data-pagina="">
      <div style={{ padding: "12px 0" }}>
        <Seccion nombre="deslizable">
          <SeleccionDeslizable elementos={DESTACADOS} alAbrir={(c) => anotar(`abrir:${c.id}`)} />
        </Seccion>
        <div style={{ padding: "0 8px" }}>
          <Categorias nombre="categorias" lista={CATEGORIAS_PELICULAS} />
          <Categorias nombre="categorias-cortas" lista={CATEGORIAS_PELICULAS.slice(0, 1)} />
          <Categorias nombre="categorias-en-vivo" lista={CATEGORIAS_EN_VIVO} enVivo />
        </div>
        <Seccion nombre="rejilla">
          <div
            style={{
              display: "grid",
              gridTemplateColumns: "repeat(auto-fill, minmax(150px, 1fr))",
              gap: 10,
              padding: "8px 16px",
            }}
          >
            {DESTACADOS.map((c) => (
              <div key={c.id} style={{ aspectRatio: "0.67" }}>
                <TarjetaContenido
                  contenido={c}
                  estiloTitulo={ESTILOS_TITULO.pequeno}
                  alPresionar={() => anotar(`tarjeta:${c.id}`)}
                />
              </div>
            ))}
          </div>
        </Seccion>
        <Seccion nombre="estado">
          <div style={{ height: 160 }}>
            <EstadoCatalogo
              mensaje="No se pudo cargar el catálogo."
              alReintentar={() => anotar("reintentar")}
            />
          </div>
        </Seccion>
      </div>
    </div>
  );
}

/**
 * Called while rendering, it records nothing: it returns the handler that will do so when the card
 * is pressed. The text is a label for the tests and need not match the visible title; the wide
 * card with the long title is recorded simply as "tarjeta:Panorámica".
 */
const alPresionarTarjeta = (titulo: string) => () => anotar(`tarjeta:${titulo}`);
/**
 * Same scheme for focus, with its own prefix so that focusing and pressing can be told apart. Only
 * the cards of the sample row use it; moving through the other rows leaves no "enfocada:" entries.
 */
const alEnfocarTarjeta = (titulo: string) => () => anotar(`enfocada:${titulo}`);

/** Tarjetas de muestra: cada una con un caso de imagen o de estilo. */
const MUESTRARIO: { titulo: string; extra: Partial<Parameters<typeof TarjetaTv>[0]> }[] = [
  { titulo: "Con número", extra: { imagen: CARTELES[0], numero: 7, subtitulo: "2024 · Drama" } },
  { titulo: "Con progreso", extra: { imagen: CARTELES[1], progreso: 0.4, subtitulo: "T1 · E3" } },
  {
    titulo: "Desenfocada",
    extra: { imagen: imagenMuestra("Ancha", 120, 800, 450), variante: "desenfocada" },
  },
  { titulo: "Con respaldo", extra: { imagen: IMAGEN_ROTA, imagenAlterna: CARTELES[2] } },
  { titulo: "Sin respaldo", extra: { imagen: IMAGEN_ROTA_2 } },
  { titulo: "Solo alterna", extra: { imagen: null, imagenAlterna: CARTELES[3] } },
  { titulo: "Episodio", extra: { imagen: CARTELES[4], variante: "episodica", numero: 12 } },
];

/**
 * The row of 10,000 films reuses the few posters by taking the index modulo their number, while
 * titles count from one: index 0 is "Película 1", and pressing it records "tarjeta:Película 1".
 * Cards must therefore be told apart by title, not by image.
 */
function VistaTelevision() {
  // The sample image is only the starting value; later renders keep whatever `fijarPortada` last
  // set, including null, which leaves the cover without an image.
  const [portada, fijar] = useState<string | null>(imagenMuestra("Portada", 210, 1280, 720));
  // Hands the setter to the outside once the view is mounted; before that, a call to
  // `window.__catalogo.fijarPortada` is lost. React keeps the same setter for the life of the
  // component, so running the effect once is enough.
  useEffect(() => {
    fijarPortada = fijar;
  }, []);
  return (
    <FondoPeliculasTv
      hijo={
        <div style={desplazable} data-pagina="">
          <div style={{ padding: "24px 4.5%" }}>
            <Seccion nombre="portada">
              <div style={{ height: 380 }}>
                <PortadaTv
                  titulo="La ciudad de las luces"
                  subtitulo="2024 · Acción"
                  imagen={portada}
                  etiqueta="Ver película"
                  alPresionar={() => anotar("portada")}
                  cine
                  transicion
                />
              </div>
            </Seccion>
            <Categorias nombre="categorias-cine" lista={CATEGORIAS_PELICULAS} tv cine />
            <Categorias nombre="categorias-en-vivo" lista={CATEGORIAS_EN_VIVO} tv enVivo />
            <Seccion nombre="fila">
              <TituloFila />
              <FilaTv
                cantidad={10_000}
                visibles={7.5}
                alto={250}
                constructor={(i) => (
                  <TarjetaTv
                    titulo={`Película ${i + 1}`}
                    imagen={CARTELES[i % CARTELES.length]}
                    alPresionar={alPresionarTarjeta(`Película ${i + 1}`)}
                    variante="compacta"
                    enFila
                    margenTarjeta={{ arriba: 8, abajo: 8 }}
                  />
                )}
              />
            </Seccion>
            <Seccion nombre="muestrario">
              <FilaTv
                cantidad={MUESTRARIO.length}
                visibles={5.5}
                alto={260}
                constructor={(i) => {
                  // The assertion holds because `cantidad` is the length of this same list, so
                  // valid indices run from 0 to `MUESTRARIO.length - 1`. Giving the row a larger
                  // fixed count would make this destructuring throw.
                  const { titulo, extra } = MUESTRARIO[i]!;
                  // `extra` is spread last, so a sample can replace any of the common properties
                  // as well as add its own: "Episodio" brings its image, `variante: "episodica"`
                  // and `numero: 12`, and keeps the shared margin and handlers.
                  return (
                    <TarjetaTv
                      titulo={titulo}
                      alPresionar={alPresionarTarjeta(titulo)}
                      alEnfocar={alEnfocarTarjeta(titulo)}
                      margenTarjeta={8}
                      enFila
                      {...extra}
                    />
                  );
                }}
              />
            </Seccion>
            <Seccion nombre="anchas">
              <FilaTv
                cantidad={2}
                visibles={3.2}
                alto={150}
                centrada
                constructor={(i) =>
                  i === 0 ? (
                    <TarjetaTv
                      titulo="Panorámica con un título que puede ocupar varias líneas"
                      subtitulo="Temporada 2"
                      imagen={CARTELES[5]}
                      alPresionar={alPresionarTarjeta("Panorámica")}
                      variante="panoramica"
                      margenTarjeta={8}
                    />
                  ) : (
                    <TarjetaTv
                      titulo="Canal Uno"
                      imagen={imagenMuestra("En vivo", 0, 640, 360)}
                      alPresionar={alPresionarTarjeta("Canal Uno")}
                      logo={<LogoCanal canal={CANAL_CON_LOGO} />}
                      enVivo
                      margenTarjeta={8}
                    />
                  )
                }
              />
            </Seccion>
            <Seccion nombre="rejilla">
              <div data-rejilla="" style={{ height: 330, overflowY: "auto", padding: 6 }}>
                <div style={{ display: "grid", gridTemplateColumns: "repeat(6, 1fr)", gap: 14 }}>
                  {Array.from({ length: 18 }, (_, i) => (
                    <div key={i} style={{ aspectRatio: "0.67" }}>
                      <TarjetaTv
                        titulo={`Rejilla ${i + 1}`}
                        imagen={CARTELES[(i + 3) % CARTELES.length]}
                        alPresionar={alPresionarTarjeta(`Rejilla ${i + 1}`)}
                        variante="compacta"
                      />
                    </div>
                  ))}
                </div>
              </div>
            </Seccion>
            <Seccion nombre="deslizable">
              <SeleccionDeslizable
                elementos={DESTACADOS}
                alAbrir={(c) => anotar(`abrir:${c.id}`)}
                tv
              />
            </Seccion>
            <Seccion nombre="logos">
              <div style={{ display: "flex", gap: 16 }}>
                {[CANAL_CON_LOGO, CANAL_SIN_LOGO].map((canal) =>
                  [false, true].map((claro) => (
                    <div
                      key={`${canal.id}${claro}`}
                      style={{ position: "relative", width: 90, height: 54, background: "#06111F" }}
                    >
                      <LogoCanal canal={canal} claro={claro} />
                    </div>
                  )),
                )}
              </div>
            </Seccion>
            <Seccion nombre="estado">
              <div style={{ height: 160 }}>
                <EstadoCatalogo mensaje="Esta categoría no tiene contenido." />
              </div>
            </Seccion>
          </div>
        </div>
      }
    />
  );
}

/**
 * Read once on load and compared exactly: no parameter, or any other value, shows television.
 * Changing view requires loading the page again.
 */
const telefono = new URLSearchParams(location.search).get("vista") === "telefono";
createRoot(elementoRaiz("raiz")).render(telefono ? <VistaTelefono /> : <VistaTelevision />);
