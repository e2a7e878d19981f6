/**
 * `_canales` de celular y tableta: el recuadro del canal elegido y, debajo, las sugerencias y el
 * carrusel. El árbol es el mismo con o sin pantalla completa, para que el reproductor siga.
 */
import { useEffect, useRef } from "react";
import type { ReactNode } from "react";
import { CanalesParaTi } from "../../catalog/canales_para_ti/index.ts";
import { BarraCanalesCine, CarruselCanalesCine } from "../../catalog/cine_en_vivo/index.ts";
import { MENSAJES } from "../../mensajes.ts";
import { useTamanoElemento, useTamanoPantalla } from "../../plataforma/tamano.ts";
import { useCanalesBrek } from "../usar_canales_brek.ts";
import { canalSeleccionado } from "../../service/xtream/index.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { medidasEscenario } from "./medidas_escenario.ts";
import { reproductorInicio } from "./reproductor_inicio.tsx";
import type { EntornoReproductor } from "./reproductor_inicio.tsx";
import "./pagina_en_vivo.css";

/**
 * The page keeps neither the chosen channel nor the scroll position as state of its own: both come
 * in through these properties, and changes go out through entorno.escenario.elegirCanal and
 * alDesplazar.
 */
export interface PropiedadesPaginaEnVivo {
  entorno: EntornoReproductor;
  servidor: URL | string;
  /**
   * The chosen channel is looked up in this list, while `lista` feeds the suggestions, the
   * carousel and the bar.
   */
  todos: readonly Contenido[];
  lista: readonly Contenido[];
  /** Id de la categoría elegida; vacío para todas. */
  categoria: string;
  canal: string | null;
  /**
   * Used here only to pick the text shown when `lista` is empty.
   */
  busqueda: string;
  usaControl: boolean;
  /**
   * Read on the first render only; later values are ignored.
   */
  posicionInicial: number;
  /**
   * Gets scrollTop, in pixels, on each scroll event of the list.
   */
  alDesplazar: (posicion: number) => void;
}

/** Bajo esta clave se guarda cuánto se desplazó la página. */
export const CLAVE_DESPLAZAMIENTO_EN_VIVO = "canales-para-ti";

export function PaginaEnVivo(p: PropiedadesPaginaEnVivo) {
  const { entorno, todos, lista, categoria, usaControl } = p;
  // Two boxes are measured: the whole page, which feeds medidasEscenario, and the space left under
  // the suggestions, which gives the carousel its height.
  const [medir, caja] = useTamanoElemento<HTMLDivElement>();
  const [medirLibre, libre] = useTamanoElemento<HTMLDivElement>();
  const pantalla = useTamanoPantalla();
  const seleccion = useCanalesBrek(p.servidor, lista);
  const desplazable = useRef<HTMLDivElement | null>(null);
  // The ref keeps the position from the first render, so the values reported through alDesplazar
  // can't come back as a new starting point while the user scrolls.
  const posicionInicial = useRef(p.posicionInicial);

  const hayCanales = lista.length > 0;
  // The position waits for a measured height and for channels. Before that the column has width 0
  // and the video height 0, and the browser would clamp scrollTop to the little content there is.
  useEffect(() => {
    const elemento = desplazable.current;
    if (elemento && hayCanales && caja.alto > 0) elemento.scrollTop = posicionInicial.current;
  }, [hayCanales, caja.alto]);

  const canal = canalSeleccionado(todos, p.canal);
  // This exit has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (canal === null) return null;
  const { ampliado, escenario } = entorno;
  // The orientation comes from the screen and the sizes from the page's own box. Before the first
  // measurement both sizes are 0, which gives a column and a video of 0.
  const m = medidasEscenario({
    ancho: caja.ancho,
    alto: caja.alto,
    apaisado: pantalla.ancho > pantalla.alto,
    hayCanales,
  });
  const textoVacio =
    p.busqueda !== "" ? MENSAJES.inicioSinResultados : MENSAJES.escenarioCategoriaSinCanales;
  // A function rather than an element, because the player supplies the actions to place in the
  // bar. It is null when enlarged or when the video is too low: with channels the bar needs 56 +
  // 22 = 78. The bar carries its own carousel only when `lista` is empty, as the one below the
  // video is then not drawn.
  const barraCine =
    m.conBarraCine && !ampliado
      ? (acciones: ReactNode) => (
          <BarraCanalesCine
            canal={canal}
            canales={lista}
            clave={categoria}
            amplia={m.amplio && !hayCanales}
            textoVacio={textoVacio}
            acciones={acciones}
            alElegir={escenario.elegirCanal}
            enfocarPrimero={usaControl}
            conCarrusel={!hayCanales}
            controlesAlCentro={false}
            sobreVideo={false}
          />
        )
      : null;
  // Built on each render but placed in the tree only once the page has a width, so the player
  // doesn't mount in a box of width 0.
  const recuadro = reproductorInicio(entorno, canal, {
    anchoMinimoBarra: m.anchoMinimoBarra,
    barraCine,
  });

  const clases = ["pagina-en-vivo"];
  if (ampliado) clases.push("pagina-en-vivo--ampliado");
  if (!hayCanales) clases.push(m.amplio ? "pagina-en-vivo--centrada" : "pagina-en-vivo--arriba");
  return (
    <div ref={medir} className={clases.join(" ")}>
      <div
        ref={desplazable}
        className="pagina-en-vivo__lista"
        onScroll={(evento) => p.alDesplazar(evento.currentTarget.scrollTop)}
      >
        <div
          className="pagina-en-vivo__columna"
          style={{ width: hayCanales ? m.anchoColumna : m.anchoVideo }}
        >
          <div className="pagina-en-vivo__video" style={{ height: m.altoVideo }}>
            {caja.ancho > 0 && recuadro}
          </div>
          {hayCanales && !ampliado && (
            <>
              <CanalesParaTi
                canales={lista}
                actual={canal}
                alSeleccionar={escenario.elegirCanal}
                lateral={m.sugerenciasLaterales}
                seleccion={seleccion}
              />
              {/* Lo que queda de la página es para los canales de la categoría. */}
              <div ref={medirLibre} className="pagina-en-vivo__carrusel">
                <CarruselCanalesCine
                  actual={canal}
                  canales={lista}
                  clave={categoria}
                  alElegir={escenario.elegirCanal}
                  grande={false}
                  textoVacio=""
                  enfocarPrimero={usaControl}
                  cuatroVisibles
                  altoDisponible={libre.alto}
                />
              </div>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
