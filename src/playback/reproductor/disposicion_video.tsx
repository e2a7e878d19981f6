/** El video con sus controles: a pantalla completa, o en ventana con la barra debajo. */
import { useEffect } from "react";
import type { KeyboardEvent, RefObject } from "react";
import { Cristal } from "../../ui/cristal/index.ts";
import { primerEnfocable } from "../../plataforma/foco/index.ts";
import { leerEventoTecla } from "../../plataforma/teclas.ts";
import { elementoEnfocado } from "../../plataforma/trampa_foco.ts";
import { AvisoPasajero } from "./aviso_pasajero.tsx";
import { BarraSuperiorCompleta } from "./barra_superior.tsx";
import { CapaVideo, TituloSobreVideo } from "./capa_video.tsx";
import { Controles, type PropiedadesControles } from "./controles.tsx";
import { ControlesTv } from "./controles_tv.tsx";
import { saltar } from "./saltar.ts";
import { decidirTecla, type AccionTeclaReproductor } from "./teclas_reproductor.ts";
import type { FocosPantalla } from "./focos_pantalla.ts";
import type { EstadoPantalla, VistaPantalla } from "./tipos_vista.ts";
import { camposIguales, useAlmacen } from "../../ui/usar_almacen.ts";
import "./controles.css";

export interface PropiedadesDisposicion extends PropiedadesControles {
  nombre: string;
  /** Aún cargando: en la página, pero ni se ve ni se toca. */
  oculta: boolean;
  /** Se ve pero no se toca ni tiene controles: la imagen de una señal que se cortó. */
  quieta?: boolean;
}

export interface PropiedadesDisposicionCompleta extends PropiedadesDisposicion {
  /** `focoVideo`. */
  refCapa: RefObject<HTMLDivElement | null>;
  /** Lo mismo que la tecla Atrás. */
  alAtras: () => void;
}

function BarraControles(p: PropiedadesControles) {
  return p.estado.modoTv ? <ControlesTv {...p} /> : <Controles {...p} />;
}

function aplicarTecla(
  estado: EstadoPantalla,
  focos: FocosPantalla,
  accion: AccionTeclaReproductor,
): void {
  switch (accion.tipo) {
    case "pulsarVideo":
      return estado.pulsarVideoTv();
    case "mostrar":
      estado.mostrarControles();
      return estado.programarOcultado();
    case "cancelarPulsacion":
      return estado.cancelarPulsacion();
    case "saltar": {
      const { controlador } = estado.instantanea();
      if (controlador) void saltar(controlador, accion.segundos);
      return;
    }
    case "enfocar":
      // Los controles recién mostrados aún no se pueden enfocar: tras el próximo cuadro.
      return estado.enfocarControlTv(focos[accion.nodo]);
    case "enfocarSiguiente":
      return estado.despuesDelCuadro(() => {
        const capa = focos.video.current;
        if (!capa || !estado.instantanea().pantallaCompleta || elementoEnfocado() !== capa) return;
        primerEnfocable(capa)?.focus({ preventScroll: true });
      });
  }
}

/** Lo que decide qué capas y controles se ven. */
function seleccionCapa(e: VistaPantalla) {
  return {
    controlesMontados: e.controlesMontados,
    controlesVisibles: e.controlesVisibles,
    tituloVisible: e.tituloVisible,
  };
}

/** A pantalla completa: la capa entera lleva el foco del video y atiende las teclas. */
export function DisposicionCompleta({
  refCapa,
  oculta,
  quieta = false,
  alAtras,
  ...p
}: PropiedadesDisposicionCompleta) {
  const { estado, focos, nombre } = p;
  const vista = useAlmacen(estado, seleccionCapa, camposIguales);
  // La capa toma el foco al aparecer.
  useEffect(() => {
    if (!oculta) estado.enfocarVideo();
  }, [estado, oculta]);

  const alTeclear = (evento: KeyboardEvent<HTMLDivElement>): void => {
    // Los atajos del navegador siguen siendo suyos.
    if (evento.ctrlKey || evento.metaKey || evento.altKey) return;
    const decision = decidirTecla(leerEventoTecla(evento.nativeEvent), {
      modoTv: estado.modoTv,
      enVideo: evento.target === evento.currentTarget,
      controlesVisibles: estado.instantanea().controlesVisibles,
    });
    for (const accion of decision.acciones) aplicarTecla(estado, focos, accion);
    if (decision.consumir) {
      evento.preventDefault();
      evento.stopPropagation();
    }
  };

  const clasesControles = ["controles-completa"];
  if (estado.modoTv) clasesControles.push("controles-completa--tv");
  if (!vista.controlesVisibles) clasesControles.push("controles-completa--oculta");
  return (
    <div
      ref={refCapa}
      className={oculta ? "reproductor__completa reproductor--oculta" : "reproductor__completa"}
      inert={oculta || quieta}
      aria-hidden={oculta}
      tabIndex={-1}
      onKeyDown={alTeclear}
      onPointerDown={() => estado.mostrarControles()}
      onPointerUp={() => estado.programarOcultado()}
      onPointerCancel={() => estado.programarOcultado()}
    >
      <CapaVideo {...p} />
      {estado.modoTv && vista.tituloVisible && <TituloSobreVideo nombre={nombre} />}
      {!oculta && !quieta && (
        // El aviso va encima de los controles, apilado: así no los tapa por alto que sean.
        <div className="pie-completa">
          <AvisoPasajero estado={estado} clase="aviso-pasajero--pie" />
          {/* Mientras carga no hay controles que mantener al día con cada valor. */}
          {vista.controlesMontados && (
            <div
              className={clasesControles.join(" ")}
              inert={!vista.controlesVisibles}
              aria-hidden={!vista.controlesVisibles}
            >
              <BarraControles {...p} />
            </div>
          )}
        </div>
      )}
      {/* Después de los controles: una tecla con ellos ocultos enfoca el primero de abajo. */}
      {!estado.modoTv && !oculta && !quieta && vista.controlesMontados && (
        <BarraSuperiorCompleta
          nombre={nombre}
          alAtras={alAtras}
          visible={vista.controlesVisibles}
        />
      )}
    </div>
  );
}

/** En ventana: el video arriba, tan alto como quepa, y los controles debajo. */
export function DisposicionVentana({ oculta, quieta = false, ...p }: PropiedadesDisposicion) {
  const { estado, nombre } = p;
  // Sobre el pie del video: debajo están los controles.
  const aviso = <AvisoPasajero estado={estado} clase="aviso-pasajero--ventana" />;
  const vista = useAlmacen(estado, seleccionCapa, camposIguales);
  return (
    <div
      className={oculta ? "reproductor__ventana reproductor--oculta" : "reproductor__ventana"}
      inert={oculta || quieta}
      aria-hidden={oculta}
    >
      {estado.modoTv ? (
        <div className="reproductor__marco-video">
          <CapaVideo {...p} />
          {vista.tituloVisible && <TituloSobreVideo nombre={nombre} />}
          {aviso}
        </div>
      ) : (
        <Cristal
          radio={20}
          borde
          className="reproductor__marco-video"
          hijo={
            <>
              <CapaVideo {...p} />
              {aviso}
            </>
          }
        />
      )}
      {/* Quieta, la barra se queda en su sitio (inerte): el video no cambia de tamaño. */}
      {!oculta && vista.controlesMontados && <BarraControles {...p} />}
    </div>
  );
}
