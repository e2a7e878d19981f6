/**
 * La pantalla principal tras el acceso: la cabecera, la página de Inicio o de la sección que se
 * ve y la barra inferior. Su estado (y sus consultas guardadas) vive en `EstadoInicio`.
 */
import { useCallback, useEffect, useState } from "react";
import type { ReactNode } from "react";
import type { KeyboardEvent as EventoTeclaReact } from "react";
import { alSiguienteCuadro } from "../../plataforma/animacion.ts";
import { hayModalAbierta } from "../../plataforma/modales.ts";
import { observarSalidaPantallaCompleta } from "../../plataforma/modo_sistema.ts";
import { hayPaginaAbierta } from "../../plataforma/paginas.tsx";
import { escucharTeclado } from "../../plataforma/teclado_global.ts";
import { leerEventoTecla } from "../../plataforma/teclas.ts";
import { NavegacionTv } from "../../ui/navegacion_tv/index.ts";
import type { SesionXtream } from "../../service/xtream/index.ts";
import { Seccion } from "../../service/xtream/index.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { ModoLumira } from "../../comun/modo_lumira.ts";
import { PaginaProgreso } from "../../ui/pagina_progreso.tsx";
import { camposIguales, useAlmacen } from "../../ui/usar_almacen.ts";
import { ContextoPosiciones } from "../../ui/usar_posiciones.ts";
import { MENSAJES } from "../../mensajes.ts";
import { BarraLumira, indiceDestino, useBarraAlDesplazar } from "../barra_lumira/index.ts";
import { CabeceraLumira, mostrarAccionesLumira } from "../cabecera/index.ts";
import { abrirFicha, retomarSerie } from "./apertura.ts";
import type { OpcionesFicha } from "./apertura.ts";
import { BarraCategoriasInicio } from "./barra_categorias_inicio.tsx";
import { crearPiezasInicio } from "./entorno_apertura.tsx";
import type { EstadoInicio, VistaInicio } from "./estado_inicio.ts";
import { EnVivoTvDeInicio } from "./en_vivo_tv_inicio.tsx";
import { InicioTvDeInicio } from "./inicio_tv_inicio.tsx";
import { PeliculasTvDeInicio } from "./peliculas_tv_inicio.tsx";
import { SeriesTvDeInicio } from "./series_tv_inicio.tsx";
import { FondoPeliculasTv } from "../../catalog/catalogo_tv/index.ts";
import { comprobarGuia, type EntornoGuia } from "./guia_inicio.ts";
import { CLAVE_DESPLAZAMIENTO_EN_VIVO, PaginaEnVivo } from "./pagina_en_vivo.tsx";
import { PaginaInicioMovil } from "./pagina_inicio_movil.tsx";
import { PaginaSeccion } from "./pagina_seccion.tsx";
import type { EntornoReproductor } from "./reproductor_inicio.tsx";
import { barraInferiorVisible, paginaBajoBarra } from "./reglas_inicio.ts";
import "./inicio.css";

/** Lo que la cuenta ofrece desde sus menús; lo pone la raíz, que es quien lo tiene. */
export interface ServiciosCuenta {
  /** La guía rápida: si se vio, mostrarla (se cumple al cerrarla) y marcarla vista. */
  guia: Omit<EntornoGuia, "vigente">;
  abrirActualizaciones: () => void;
}

/** Lo que la raíz de la sesión entrega a la pantalla de inicio. */
export interface PropiedadesInicio {
  sesion: SesionXtream;
  alCerrarSesion: () => void;
  modo: ModoLumira;
  /** El host recomienda el modo televisión: se maneja con el mando aunque se eligiera otro. */
  recomiendaTv: boolean;
  alCambiarDispositivo: () => void;
  servicios: ServiciosCuenta;
}

const SIN_CANALES: readonly Contenido[] = [];

/** Lo que pinta la pantalla misma; cada página lee lo suyo. */
const deLaPantalla = (v: VistaInicio) => ({
  restaurando: v.restaurando,
  enInicio: v.enInicio,
  seccion: v.seccion,
  ampliado: v.ampliado,
  buscando: v.buscando,
  textoBusqueda: v.textoBusqueda,
  interfazVisible: v.interfazVisible,
  explorandoCanales: v.explorandoCanales,
});

export function InicioPelmar({
  sesion,
  alCerrarSesion,
  modo,
  recomiendaTv,
  alCambiarDispositivo,
  servicios,
}: PropiedadesInicio) {
  const tv = modo === ModoLumira.television;
  const usaControl = tv || recomiendaTv;
  const [piezas] = useState(() => crearPiezasInicio(sesion, tv, usaControl));
  const { estado, historiales, apertura, escenario, control, focos } = piezas;
  const vista = useAlmacen(estado, deLaPantalla, camposIguales);

  useEffect(() => {
    estado.montar();
    control.escuchar();
    control.usarFocos(focos);
    // Toda tecla pasa primero por el mando (clic, ventana de salida); Atrás, si nadie lo tomó,
    // es de la pantalla mientras nada la tape.
    const dejarAntes = escucharTeclado("antes", (evento) =>
      control.teclaControl(leerEventoTecla(evento)),
    );
    const dejarDespues = escucharTeclado("despues", (evento) => {
      const pulsacion = leerEventoTecla(evento);
      if (pulsacion?.nombre !== "atras" || hayPaginaAbierta() || hayModalAbierta()) return;
      if (pulsacion.repetida) {
        evento.preventDefault();
        return;
      }
      if (control.retroceder()) evento.preventDefault();
    });
    // El navegador deja su pantalla completa por su cuenta (Escape, gesto): el video también.
    const dejarSalida = observarSalidaPantallaCompleta(() => {
      if (estado.instantanea().ampliado) control.ampliar(false);
    });
    if (tv) void estado.restaurarReproduccionTv(historiales.reproduccion());
    // Tras el primer cuadro, para que la guía quede encima de la pantalla ya pintada.
    const cancelar = alSiguienteCuadro(() => {
      void comprobarGuia({
        ...servicios.guia,
        vigente: () => estado.vigente && !hayPaginaAbierta(),
      });
    });
    return () => {
      cancelar();
      dejarAntes();
      dejarDespues();
      dejarSalida();
      escenario.liberar();
      control.liberar();
      focos.liberar();
      estado.desmontar();
    };
  }, [estado, historiales, escenario, control, focos, tv, servicios]);

  const ficha = useCallback(
    (contenido: Contenido, seccion: Seccion, opciones?: OpcionesFicha): void =>
      void abrirFicha(apertura, contenido, seccion, opciones),
    [apertura],
  );
  const [desplazable, fijarDesplazable] = useState<HTMLDivElement | null>(null);
  const barra = useBarraAlDesplazar(desplazable, { ampliado: vista.ampliado });

  if (vista.restaurando) return <PaginaProgreso etiqueta={MENSAJES.inicioRecuperando} />;

  const { enInicio, seccion } = vista;
  const cine = tv && !enInicio && seccion !== Seccion.enVivo;
  const situacion = {
    tv,
    enInicio,
    seccion,
    ampliado: vista.ampliado,
    tecladoAbierto: false,
    barraOculta: barra.oculta,
  };
  const conBarra = barraInferiorVisible(situacion);
  const flotante = paginaBajoBarra(situacion);
  const enVivo = !enInicio && seccion === Seccion.enVivo;
  const enVivoTv = tv && enVivo;
  const panelEnVivo = enVivoTv && !vista.buscando;
  // En televisión, con la búsqueda cerrada, la cabecera va encima de la página; en En vivo solo
  // mientras la interfaz está a la vista.
  const cabeceraSobre = tv && !vista.buscando;
  const conCabecera = !vista.ampliado && (!enVivoTv || !cabeceraSobre || vista.interfazVisible);
  const tecla =
    (atender: (pulsacion: ReturnType<typeof leerEventoTecla>) => boolean) =>
    (evento: EventoTeclaReact<HTMLElement>): void => {
      if (evento.defaultPrevented || !atender(leerEventoTecla(evento))) return;
      evento.preventDefault();
      evento.stopPropagation();
    };

  const volverAlCanalTc = (): void => {
    estado.verTodosLosCanales();
    estado.cerrarBusqueda();
    estado.fijarCanal(null);
    if (tv) void historiales.reproduccion().guardarCanal(null);
  };

  const cabecera = !conCabecera ? null : (
    <div
      className={
        cabeceraSobre
          ? "inicio-pelmar__cabecera inicio-pelmar__cabecera--sobre"
          : "inicio-pelmar__cabecera"
      }
    >
      <CabeceraLumira
        tv={tv}
        enInicio={enInicio}
        seccion={seccion}
        buscando={vista.buscando}
        textoBusqueda={vista.textoBusqueda}
        alCambiarBusqueda={(texto) => estado.cambiarBusqueda(texto)}
        alActivarBusqueda={() => estado.activarBusqueda()}
        alCerrarBusqueda={() => control.cerrarBusqueda()}
        categorias={
          enInicio ? undefined : (
            <BarraCategoriasInicio
              estado={estado}
              seccion={seccion}
              tv={tv}
              cine={cine}
              panelEnVivo={
                panelEnVivo
                  ? {
                      alElegir: (categoria) => control.abrirPanel(categoria),
                      focoElegida: focos.ref("categoria"),
                    }
                  : undefined
              }
            />
          )
        }
        cuenta={{
          alAcciones: () =>
            void mostrarAccionesLumira({
              alBuscar: () => estado.activarBusqueda(),
              alVolverAlCanalTc: volverAlCanalTc,
              alAbrirGuia: () => void servicios.guia.mostrarGuia(),
              vigente: () => estado.vigente,
            }),
          alActualizaciones: servicios.abrirActualizaciones,
          alCambiarDispositivo,
          alCerrarSesion,
        }}
        refCampoBusqueda={piezas.fijarCampoBusqueda}
        refAmbito={enVivoTv ? focos.ref("cabecera") : undefined}
        nombreRegion={enVivoTv ? MENSAJES.enVivoTvCabecera : undefined}
        alTecla={enVivoTv ? (pulsacion) => control.teclaCabecera(pulsacion) : undefined}
      />
    </div>
  );

  const entornoReproductor = { sesion, escenario, ampliado: vista.ampliado };
  const paginaEnVivo = (): ReactNode =>
    tv ? (
      <EnVivoTvDeInicio
        estado={estado}
        entorno={entornoReproductor}
        servidor={sesion.servidor}
        control={control}
        focos={focos}
      />
    ) : (
      <EnVivoDeInicio
        estado={estado}
        entorno={entornoReproductor}
        servidor={sesion.servidor}
        usaControl={usaControl}
      />
    );
  const pagina = enInicio ? (
    tv ? (
      <InicioTvDeInicio
        estado={estado}
        entorno={entornoReproductor}
        servidor={sesion.servidor}
        ficha={ficha}
      />
    ) : (
      <PaginaInicioMovil
        estado={estado}
        entorno={entornoReproductor}
        servidor={sesion.servidor}
        tableta={modo === ModoLumira.tableta}
        ficha={(contenido, seccionFicha, directa) => ficha(contenido, seccionFicha, { directa })}
      />
    )
  ) : (
    <PaginaSeccion
      estado={estado}
      tv={tv}
      alAbrir={(contenido) => ficha(contenido, seccion)}
      refDesplazable={fijarDesplazable}
      paginaEnVivo={paginaEnVivo}
      paginasTv={
        tv
          ? {
              peliculas: () => (
                <PeliculasTvDeInicio estado={estado} historiales={historiales} ficha={ficha} />
              ),
              series: () => (
                <SeriesTvDeInicio
                  estado={estado}
                  historiales={historiales}
                  ficha={ficha}
                  retomar={(serie, progreso) => void retomarSerie(apertura, serie, progreso)}
                />
              ),
            }
          : null
      }
    />
  );

  const barraVisible = tv
    ? !vista.explorandoCanales && (!enVivo || vista.interfazVisible)
    : enVivo || !barra.oculta;
  const barraInferior = (
    <BarraLumira
      indice={indiceDestino(enInicio, seccion)}
      alSeleccionar={(indice) => estado.seleccionarPestana(indice)}
      tv={tv}
      tableta={modo === ModoLumira.tableta}
      visible={barraVisible}
      alCambiarFoco={usaControl ? barra.alCambiarFoco : undefined}
      focoDestino={enVivoTv ? focos.ref("menu") : undefined}
      sobreVideo={enVivoTv}
      cine={cine}
    />
  );

  const clases = ["inicio-pelmar"];
  if (vista.ampliado) clases.push("inicio-pelmar--ampliado");
  else if (barra.oculta) clases.push("inicio-pelmar--sin-barra");
  const pantalla = (
    <div
      className={clases.join(" ")}
      data-modo={modo.nombre}
      onKeyDown={enVivoTv ? tecla((p) => control.teclaInterfaz(p)) : undefined}
      onPointerDown={enVivoTv ? () => control.reiniciarOcultacion() : undefined}
    >
      {cabecera}
      <div className="inicio-pelmar__pagina">{pagina}</div>
      {conBarra && (
        <div
          className={
            flotante
              ? "inicio-pelmar__barra inicio-pelmar__barra--flotante"
              : "inicio-pelmar__barra"
          }
        >
          {enVivoTv ? (
            <div onKeyDown={tecla((p) => control.teclaRecorrido(p, true))}>{barraInferior}</div>
          ) : tv ? (
            // La barra es lo más bajo de la pantalla: debajo solo hay tarjetas que la página aún
            // no muestra, y abajo no debe saltar a ellas.
            <div onKeyDown={tecla((p) => p?.nombre === "abajo")}>{barraInferior}</div>
          ) : (
            barraInferior
          )}
        </div>
      )}
    </div>
  );
  // Las páginas de películas y series del televisor van enteras sobre su fondo de cine; en
  // las demás el fondo se apaga sin rehacer la pantalla (la barra conserva el foco).
  return (
    <ContextoPosiciones value={estado.posiciones}>
      {tv ? <NavegacionTv hijo={<FondoPeliculasTv activo={cine} hijo={pantalla} />} /> : pantalla}
    </ContextoPosiciones>
  );
}

/** La página En vivo de celular y tableta con lo que lee del estado: su lista, su canal. */
function EnVivoDeInicio({
  estado,
  entorno,
  servidor,
  usaControl,
}: {
  estado: EstadoInicio;
  entorno: EntornoReproductor;
  servidor: URL;
  usaControl: boolean;
}) {
  const v = useAlmacen(
    estado,
    (vista) => {
      const consulta = estado.cargarCatalogo(Seccion.enVivo).estado;
      return {
        todos: consulta.tipo === "lista" ? consulta.valor : SIN_CANALES,
        lista: estado.listaFiltrada(Seccion.enVivo),
        categoria: estado.categoriaDe(Seccion.enVivo),
        canal: vista.canal,
        busqueda: vista.busqueda,
      };
    },
    camposIguales,
  );
  const clave = CLAVE_DESPLAZAMIENTO_EN_VIVO;
  return (
    <PaginaEnVivo
      entorno={entorno}
      servidor={servidor}
      {...v}
      usaControl={usaControl}
      posicionInicial={estado.posiciones.leer(clave) ?? 0}
      alDesplazar={(posicion) => estado.posiciones.guardar(clave, posicion)}
    />
  );
}
