/**
 * `InicioMovil`: la página Inicio de celular y tableta. No guarda datos: la pantalla principal
 * le da las consultas y lo que hay que hacer; aquí se decide qué se ve y dónde.
 */
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from "react";
import type { ReactNode, UIEvent } from "react";
import type { EstadoConsulta } from "../../service/consultas.ts";
import { MENSAJES } from "../../mensajes.ts";
import { useTamanoElemento, useTamanoPantalla } from "../../plataforma/tamano.ts";
import { useCanalesBrek } from "../usar_canales_brek.ts";
import { altoBarra, medidasBarra } from "../barra_lumira/index.ts";
import { canalSeleccionado, peliculasRecientes } from "../../service/xtream/index.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { CanalSugerido } from "./canal_sugerido.tsx";
import { FichaReciente } from "./ficha_reciente.tsx";
import { medidasInicio } from "./medidas_inicio_movil.ts";
import type { MedidasInicio } from "./medidas_inicio_movil.ts";
import { EsperaInicio, TituloInicio } from "./piezas_inicio.tsx";
import type { Espera } from "./piezas_inicio.tsx";
import { _recomendar } from "./recomendacion.ts";
import "./inicio_movil.css";

/** Dónde recuerda la página cuánto se desplazó cada lista. */
export interface PosicionesInicio {
  /**
   * Called once per list, when the component that owns the list mounts.
   */
  leer(clave: string): number;
  guardar(clave: string, posicion: number): void;
}

export interface PropiedadesInicioMovil {
  peliculas: EstadoConsulta<readonly Contenido[]>;
  canales: EstadoConsulta<readonly Contenido[]>;
  servidor: URL | string;
  /**
   * Only null removes the block; another empty value such as false would still reserve
   * `altoPromocion`.
   */
  promocion: ReactNode;
  canalSeleccionado: string | null;
  /** El escenario agrandado: solo se ve él. */
  soloEscenario: boolean;
  /**
   * When false, `escenario` is not called even if there is a channel to show.
   */
  escenarioPermitido: boolean;
  escenario: (canal: Contenido) => ReactNode;
  abrirPelicula: (pelicula: Contenido) => void;
  elegirCanal: (canal: Contenido) => void;
  verTodosLosCanales: () => void;
  reintentarPeliculas: () => void;
  reintentarCanales: () => void;
  tableta: boolean;
  posiciones: PosicionesInicio;
}

/**
 * The two keys must differ: one stores a vertical offset and the other a horizontal one, and a
 * shared key would mix them.
 */
export const CLAVE_INICIO = "inicio-movil";
export const CLAVE_PELICULAS = "inicio-movil-peliculas";
/**
 * A single shared array keeps the same reference between renders while there are no channels, so a
 * comparison by identity sees no change.
 */
const SIN_CONTENIDOS: readonly Contenido[] = [];
/** Lo que queda entre el final de la lista y la barra que flota sobre ella. */
const HUECO_SOBRE_BARRA = 12;

/**
 * La lista sigue donde se dejó al volver a la página: da la referencia para el elemento y lo
 * que anota cada desplazamiento.
 */
function useDesplazamientoGuardado(
  posiciones: PosicionesInicio,
  clave: string,
  horizontal: boolean,
  listo: boolean,
): [(elemento: HTMLDivElement | null) => void, (evento: UIEvent<HTMLDivElement>) => void] {
  const elemento = useRef<HTMLDivElement | null>(null);
  // Read only on the first render, so later calls to `guardar` do not move the list while the user
  // scrolls.
  const [inicial] = useState(() => posiciones.leer(clave));
  // Cada elemento nuevo (la fila aparece cuando llegan las películas) vuelve a la posición.
  const [montajes, contarMontaje] = useReducer((n: number) => n + 1, 0);
  // Runs before the browser paints, so the list does not visibly jump from the start. It waits for
  // `listo` because the browser clamps an offset to the content that exists at that moment.
  useLayoutEffect(() => {
    const caja = elemento.current;
    if (!caja || !listo) return;
    if (horizontal) caja.scrollLeft = inicial;
    else caja.scrollTop = inicial;
  }, [horizontal, listo, inicial, montajes]);
  // The empty dependency list is essential: with a new function on each render React would detach
  // and reattach the ref, `contarMontaje` would fire again and the component would render
  // endlessly. The null passed on unmount clears the ref without counting.
  const fijar = useCallback((nuevo: HTMLDivElement | null) => {
    elemento.current = nuevo;
    if (nuevo) contarMontaje();
  }, []);
  // Saves the same axis that the effect above restores.
  const alDesplazar = (evento: UIEvent<HTMLDivElement>): void => {
    const caja = evento.currentTarget;
    posiciones.guardar(clave, horizontal ? caja.scrollLeft : caja.scrollTop);
  };
  return [fijar, alDesplazar];
}

/**
 * Measures its own box and the screen, turns both into `m`, and builds the two columns from it.
 * Channels and films are independent queries, so one column can wait or fail while the other is
 * already usable.
 */
export function InicioMovil(p: PropiedadesInicioMovil) {
  const [medir, caja] = useTamanoElemento<HTMLDivElement>();
  const pantalla = useTamanoPantalla();
  const m = medidasInicio({
    tableta: p.tableta,
    ancho: caja.ancho,
    anchoPantalla: pantalla.ancho,
    altoPantalla: pantalla.alto,
  });
  // La barra flota sobre la página: el final de la lista tiene que poder subir por encima de ella.
  const forma = { tv: false, tableta: p.tableta, sobreVideo: false, cine: false };
  const reservaBarra = altoBarra(medidasBarra(forma, pantalla)) + HUECO_SOBRE_BARRA;
  // Pending and failed queries both become an empty list here; `espera` below tells them apart.
  const canales = p.canales.tipo === "lista" ? p.canales.valor : SIN_CONTENIDOS;
  const feed = useCanalesBrek(p.servidor, canales);
  // Until the box has been measured its width is not positive and the content has no real size, so
  // restoring the offset has to wait.
  const [fijarLista, desplazarLista] = useDesplazamientoGuardado(
    p.posiciones,
    CLAVE_INICIO,
    false,
    caja.ancho > 0,
  );
  const canal = canalSeleccionado(canales, p.canalSeleccionado);

  // The order decides what is shown: loading first, then failure with its retry, and only then a
  // missing channel or a stage that is not permitted. Null means the stage can be drawn.
  const espera: Espera | null =
    p.canales.tipo === "pendiente"
      ? { tipo: "cargando" }
      : p.canales.tipo === "fallida"
        ? {
            tipo: "fallo",
            mensaje: MENSAJES.inicioMovilCanalesFallidos,
            alReintentar: p.reintentarCanales,
          }
        : canal === null || !p.escenarioPermitido
          ? { tipo: "nada" }
          : null;
  // Nothing is drawn inside until the width is known, so the stage is not created in an unmeasured
  // box. With `soloEscenario` the inline height is dropped and the stylesheet sets the size.
  const areaEnVivo = (
    <div
      className="inicio-movil__escenario"
      style={p.soloEscenario ? undefined : { height: m.altoEnVivo }}
    >
      {caja.ancho > 0 &&
        (espera !== null || canal === null ? (
          <EsperaInicio espera={espera ?? { tipo: "nada" }} />
        ) : (
          p.escenario(canal)
        ))}
    </div>
  );

  // The local recommendation is used only when `feed` is null or undefined. An empty `feed` is
  // kept as it is, and the suggestions block then disappears.
  const sugerencias = feed ?? _recomendar(canales);
  // The highlighted suggestion is compared with the resolved `canal`, not with the
  // `canalSeleccionado` property, so the mark matches the channel handed to the stage.
  const columnaEnVivo = (
    <section className="inicio-movil__columna" style={{ width: m.anchoColumnaEnVivo }}>
      <TituloInicio titulo={MENSAJES.inicioMovilTvEnVivo} />
      {areaEnVivo}
      {canales.length > 0 && sugerencias.length > 0 && (
        <div className="inicio-movil__sugeridos">
          <TituloInicio
            titulo={MENSAJES.inicioMovilCanalesParaTi}
            accion={{ texto: MENSAJES.inicioMovilVerTodos, alPresionar: p.verTodosLosCanales }}
          />
          <div className="inicio-movil__fila-canales">
            {sugerencias.map((s) => (
              <CanalSugerido
                key={s.canal.id}
                canal={s.canal}
                nombre={s.nombre}
                seleccionado={canal !== null && s.canal.id === canal.id}
                ladoLogo={m.ladoLogo}
                alPresionar={() => p.elegirCanal(s.canal)}
              />
            ))}
          </div>
        </div>
      )}
    </section>
  );
  const columnaPeliculas = (
    <section className="inicio-movil__columna" style={{ width: m.anchoColumnaPeliculas }}>
      <TituloInicio titulo={MENSAJES.inicioMovilUltimasPeliculas} />
      <PeliculasRecientes {...p} m={m} />
    </section>
  );

  const amplia = m.disposicion === "tabletaAmplia";
  const clases = ["inicio-movil"];
  if (p.soloEscenario) clases.push("inicio-movil--solo-escenario");
  // `soloEscenario` changes classes and handlers but keeps the same tree. Its scroll handler is
  // removed meanwhile, so offsets caused by the enlarged layout do not overwrite the saved one.
  return (
    <div ref={medir} className={clases.join(" ")}>
      <div
        ref={fijarLista}
        className="inicio-movil__lista"
        style={{ paddingBottom: `calc(${reservaBarra}px + env(safe-area-inset-bottom, 0px))` }}
        onScroll={p.soloEscenario ? undefined : desplazarLista}
      >
        <div className="inicio-movil__contenido" style={{ width: m.anchoContenido }}>
          {p.promocion !== null && (
            <div className="inicio-movil__promocion" style={{ height: m.altoPromocion }}>
              {p.promocion}
            </div>
          )}
          {/* El mismo orden de nodos en toda disposición: el reproductor no se rehace. */}
          <div className={amplia ? "inicio-movil__columnas" : "inicio-movil__apiladas"}>
            {columnaEnVivo}
            {columnaPeliculas}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the recent films as a large card plus pairs in `tabletaAmplia`, and as a horizontal row in
 * the other layouts.
 */
function PeliculasRecientes(p: PropiedadesInicioMovil & { m: MedidasInicio }) {
  const { m } = p;
  const amplia = m.disposicion === "tabletaAmplia";
  // Only the row uses this ref. In the wide layout `listo` is false and nothing is restored;
  // switching to the row mounts a new element, which triggers the restore.
  const [fijarFila, desplazarFila] = useDesplazamientoGuardado(
    p.posiciones,
    CLAVE_PELICULAS,
    true,
    !amplia,
  );
  const consulta = p.peliculas;
  const recientes = consulta.tipo === "lista" ? peliculasRecientes(consulta.valor) : [];
  // An empty result has three causes: still loading, failed, or loaded without recent films. Each
  // gets its own notice.
  if (recientes.length === 0) {
    const espera: Espera =
      consulta.tipo === "pendiente"
        ? { tipo: "cargando" }
        : consulta.tipo === "fallida"
          ? {
              tipo: "fallo",
              mensaje: MENSAJES.inicioMovilPeliculasFallidas,
              alReintentar: p.reintentarPeliculas,
            }
          : { tipo: "mensaje", mensaje: MENSAJES.inicioMovilSinPeliculas };
    // Outside the wide layout the notice takes the height of the cards it stands in for: an
    // `anchoFicha` of 154.9 gives about 87.
    return <EsperaInicio espera={espera} alto={amplia ? undefined : m.anchoFicha * 0.5625} />;
  }
  const ficha = (pelicula: Contenido, ancho: number | undefined, alto: number) => (
    <FichaReciente
      key={pelicula.id}
      pelicula={pelicula}
      tableta={p.tableta}
      ancho={ancho}
      alto={alto}
      alPresionar={() => p.abrirPelicula(pelicula)}
    />
  );
  if (amplia) {
    const [primera, ...otras] = recientes;
    // Two cards plus 12 of separation fill the column: a page 1280 wide leaves 543.84 for films,
    // so each card is 265.92 wide and about 149.6 high.
    const anchoPar = (m.anchoColumnaPeliculas - 12) / 2;
    return (
      <div className="inicio-movil__peliculas-amplias">
        {primera && ficha(primera, m.anchoColumnaPeliculas, m.anchoColumnaPeliculas * 0.38)}
        <div className="inicio-movil__pares">
          {otras.map((pelicula) => ficha(pelicula, anchoPar, anchoPar * 0.5625))}
        </div>
      </div>
    );
  }
  return (
    <div ref={fijarFila} className="inicio-movil__fila-peliculas" onScroll={desplazarFila}>
      {recientes.map((pelicula) => ficha(pelicula, m.anchoFicha, m.anchoFicha * 0.5625))}
    </div>
  );
}
