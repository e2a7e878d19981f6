/**
 * Lo que `_ficha` y `_retomarSerie` necesitan de la pantalla principal: sus historiales, sus
 * diálogos y las páginas que abren.
 */
import { MENSAJES } from "../../mensajes.ts";
import { alSiguienteCuadro } from "../../plataforma/animacion.ts";
import { mostrarAviso, ocultarAviso } from "../../plataforma/avisos.tsx";
import { cerrarAplicacion } from "../../plataforma/cierre_aplicacion.ts";
import { hayModalAbierta } from "../../plataforma/modales.ts";
import { modoReproductor } from "../../plataforma/modo_sistema.ts";
import { hayPaginaAbierta } from "../../plataforma/paginas.tsx";
import { sonarClic } from "../../plataforma/sonido_clic.ts";
import { mantenerPantallaTv } from "../../native/pantalla_encendida.ts";
import { ControlEnVivoTv, RegistroFocosTv } from "../en_vivo_tv/index.ts";
import { rutaFichaSerieTv } from "../ficha_serie_tv/index.ts";
import { paginasAbiertas } from "../../plataforma/pila_paginas.ts";
import { Seccion } from "../../service/xtream/index.ts";
import { apilarPagina } from "../../plataforma/paginas.tsx";
import { HistorialReproduccionTv, HistorialSeriesTv } from "../../playback/historial_tv/index.ts";
import { abrirReproductor } from "../../playback/reproductor/index.ts";
import type { SesionXtream } from "../../service/xtream/index.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import type { EntornoApertura, RutaPagina } from "./apertura.ts";
import { crearEscenarioInicio } from "./escenario_inicio.ts";
import type { EscenarioInicio } from "./escenario_inicio.ts";
import { EstadoInicio } from "./estado_inicio.ts";
import { mostrarFichaContenido, preguntarReanudacion } from "./ficha_contenido.tsx";
import { ListaEpisodios } from "./lista_episodios.tsx";
import { rutaEpisodio } from "./ruta_episodio.ts";

export interface HistorialesInicio {
  reproduccion(): HistorialReproduccionTv;
  series(): HistorialSeriesTv;
}

/** Los dos historiales de la cuenta, creados la primera vez que se piden. */
export function historialesDe(sesion: Pick<SesionXtream, "cuentaHistorial">): HistorialesInicio {
  let reproduccion: HistorialReproduccionTv | null = null;
  let series: HistorialSeriesTv | null = null;
  return {
    reproduccion: () => (reproduccion ??= new HistorialReproduccionTv(sesion.cuentaHistorial)),
    series: () => (series ??= new HistorialSeriesTv(sesion.cuentaHistorial)),
  };
}

export interface PiezasApertura {
  sesion: SesionXtream;
  tv: boolean;
  estado: EstadoInicio;
  historiales: HistorialesInicio;
  soltarFocoBusqueda: () => void;
  /** La última liberación que entregó el recuadro en vivo, si hay una. */
  liberacionEnVivo: () => Promise<void> | null;
}

export function entornoApertura(piezas: PiezasApertura): EntornoApertura {
  const { sesion, tv, estado, historiales } = piezas;
  const rutaListaEpisodios =
    (serie: Contenido): RutaPagina =>
    () =>
      apilarPagina(() => <ListaEpisodios sesion={sesion} serie={serie} />);
  // La del televisor se arma la primera vez: crea el historial de series, que se pide al usarlo.
  let rutaFicha: ((serie: Contenido) => RutaPagina) | null = null;
  const fichaSerieTv = (): ((serie: Contenido) => RutaPagina) =>
    (rutaFicha ??= rutaFichaSerieTv({
      sesion,
      historial: historiales.series(),
      cargarSeries: () => estado.cargarCatalogo(Seccion.series).promesa,
      buscar: () => buscarDesdeFichaSerieTv(estado),
      abrirEpisodio: (serie, episodio, posicion) =>
        rutaEpisodio(sesion, serie, episodio, { historial: historiales.series(), posicion }),
    }));
  return {
    tv,
    vigente: () => estado.vigente,
    abriendo: () => estado.instantanea().abriendo,
    fijarAbriendo: (abriendo) => estado.fijarAbriendo(abriendo),
    soltarFocoBusqueda: piezas.soltarFocoBusqueda,
    reproduccion: () => historiales.reproduccion(),
    historialSeries: () => historiales.series(),
    preguntarReanudacion,
    mostrarFicha: mostrarFichaContenido,
    liberacionEnVivo: piezas.liberacionEnVivo,
    episodios: (id) => sesion.episodios(id),
    avisar: (texto) => mostrarAviso(texto),
    rutaReproductor: (pedido) => () =>
      abrirReproductor({ sesion, ...pedido }, () => estado.vigente),
    rutaListaEpisodios,
    rutaFichaSerieTv: (serie) => fichaSerieTv()(serie),
    rutaEpisodio: (serie, episodio, historial, posicion) =>
      rutaEpisodio(sesion, serie, episodio, { historial, posicion }),
    mensajeEpisodioFallido: MENSAJES.inicioEpisodioFallido,
  };
}

/**
 * La búsqueda desde una ficha de serie: se cierran las páginas de encima (fichas, el
 * reproductor) hasta la pantalla principal, que pasa a Series y abre su búsqueda.
 */
function buscarDesdeFichaSerieTv(estado: EstadoInicio): void {
  for (const pagina of [...paginasAbiertas()].reverse()) pagina.cerrar();
  if (!estado.vigente) return;
  estado.seleccionar(Seccion.series);
  estado.activarBusqueda();
}

/** Lo que se enfoca del campo de búsqueda. */
export interface CampoEnfocable {
  focus(): void;
  blur(): void;
}

/** Lo que la pantalla principal crea una vez y guarda mientras vive. */
export interface PiezasInicio {
  estado: EstadoInicio;
  historiales: HistorialesInicio;
  apertura: EntornoApertura;
  escenario: EscenarioInicio;
  /** El mando de la página En vivo del televisor (y Atrás de la pantalla en todo modo). */
  control: ControlEnVivoTv;
  focos: RegistroFocosTv;
  fijarCampoBusqueda: (campo: CampoEnfocable | null) => void;
}

export function crearPiezasInicio(
  sesion: SesionXtream,
  tv: boolean,
  usaControl: boolean,
): PiezasInicio {
  const historiales = historialesDe(sesion);
  let campo: CampoEnfocable | null = null;
  const soltarFocoBusqueda = (): void => campo?.blur();
  const estado: EstadoInicio = new EstadoInicio(sesion, tv, {
    soltarFocoBusqueda,
    enfocarBusqueda: () => {
      alSiguienteCuadro(() => {
        if (estado.vigente && estado.instantanea().buscando) campo?.focus();
      });
    },
    guardarVista: (enVivo) => void historiales.reproduccion().guardarVista(enVivo),
  });
  const control = new ControlEnVivoTv({
    estado,
    tv,
    usaControl,
    programar: (ms, accion) => {
      const id = setTimeout(accion, ms);
      return () => clearTimeout(id);
    },
    trasCuadro: alSiguienteCuadro,
    esRutaActual: () => !hayPaginaAbierta() && !hayModalAbierta(),
    mostrarAviso,
    ocultarAviso,
    sonarClic,
    cerrarAplicacion,
    guardarCanal: (id) => void historiales.reproduccion().guardarCanal(id),
    mantenerPantalla: (encendida) => void mantenerPantallaTv(encendida),
    modoReproductor,
    soltarFocoBusqueda,
  });
  const escenario = crearEscenarioInicio(estado, { soltarFocoBusqueda, enVivoTv: control });
  const apertura = entornoApertura({
    sesion,
    tv,
    estado,
    historiales,
    soltarFocoBusqueda,
    liberacionEnVivo: () => escenario.liberacionPendiente(),
  });
  return {
    estado,
    historiales,
    apertura,
    escenario,
    control,
    focos: new RegistroFocosTv(),
    fijarCampoBusqueda: (nuevo) => {
      campo = nuevo;
    },
  };
}
