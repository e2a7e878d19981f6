/**
 * La pantalla que reproduce un canal, una película o un episodio. El estado vive fuera de React
 * (`EstadoReproductor`); aquí solo se dibuja lo que dice y se le pasan las pulsaciones.
 */
import { useLayoutEffect, useRef, useState } from "react";
import type { KeyboardEvent } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { esFallo } from "../../plataforma/errores.ts";
import { esDireccion, moverEnDireccion } from "../../plataforma/foco/index.ts";
import { useAtrasPagina, useCerrarPagina } from "../../plataforma/paginas.tsx";
import { leerEventoTecla } from "../../plataforma/teclas.ts";
import { BotonReproductor } from "./boton_reproductor.tsx";
import { dependenciasReproductor } from "./dependencias.ts";
import { EstadoReproductor } from "./estado_reproductor.ts";
import { crearFocos } from "./focos_pantalla.ts";
import { saltar } from "./saltar.ts";
import { decidirTeclaMedios, type AccionTeclaMedios } from "./teclas_reproductor.ts";
import { IconoAtras } from "../../ui/iconos/iconos_reproductor.tsx";
import { useAlmacen } from "../../ui/usar_almacen.ts";
import type { PropiedadesReproductor } from "./tipos.ts";
import type { EstadoPantalla } from "./tipos_vista.ts";
import { ZonaContenido } from "./zona_contenido.tsx";
import "./reproductor.css";

/**
 * Con el mando, lo que nadie atendió: las flechas llevan el foco al control vecino y el OK
 * pulsa el botón enfocado (el navegador solo pulsa con Enter o espacio).
 */
function navegarConMando(evento: KeyboardEvent<HTMLDivElement>): void {
  if (evento.defaultPrevented || evento.ctrlKey || evento.metaKey || evento.altKey) return;
  const pulsacion = leerEventoTecla(evento.nativeEvent);
  const destino = evento.target;
  if (!pulsacion || !(destino instanceof HTMLElement)) return;
  if (esDireccion(pulsacion.nombre)) {
    if (moverEnDireccion(evento.currentTarget, destino, pulsacion.nombre)) evento.preventDefault();
  } else if (
    pulsacion.nombre === "aceptar" &&
    !pulsacion.intro &&
    destino instanceof HTMLButtonElement
  ) {
    evento.preventDefault();
    if (!pulsacion.repetida) destino.click();
  }
}

function ignorarRecuperable(e: unknown): void {
  if (!esFallo(e)) throw e;
}

function reproducir(estado: EstadoPantalla): void {
  // Sobre la capa «Reanudar» es lo mismo que su botón: la capa se va.
  if (estado.instantanea().pausadoPorSistema) return estado.reanudarTrasPausa();
  estado.instantanea().controlador?.reproducir().catch(ignorarRecuperable);
}

function aplicarTeclaMedios(
  estado: EstadoPantalla,
  accion: AccionTeclaMedios,
  cerrar: () => void,
): void {
  const { controlador } = estado.instantanea();
  switch (accion.tipo) {
    case "mostrar":
      estado.mostrarControles();
      return estado.programarOcultado();
    case "alternarPausa":
      if (controlador?.valor.reproduciendo) controlador.pausar().catch(ignorarRecuperable);
      else reproducir(estado);
      return;
    case "reproducir":
      return reproducir(estado);
    case "pausar":
      controlador?.pausar().catch(ignorarRecuperable);
      return;
    case "saltar":
      if (controlador) void saltar(controlador, accion.segundos);
      return;
    case "cerrar":
      return cerrar();
  }
}

export function ReproductorPelmar(propiedades: PropiedadesReproductor) {
  // Las propiedades quedan fijas: el estado se crea una vez con las primeras.
  const [estado] = useState<EstadoPantalla>(
    () => new EstadoReproductor(propiedades, dependenciasReproductor, crearFocos()),
  );
  const pantallaCompleta = useAlmacen(estado, (e) => e.pantallaCompleta);
  const cerrar = useCerrarPagina();
  const saliendo = useRef(false);

  // Antes de pintar la pantalla: el video empieza a cargar sin esperar un cuadro.
  useLayoutEffect(() => {
    estado.montar();
    return () => estado.desmontar();
  }, [estado]);

  // Cierra con la posición precisa ya informada; una segunda orden mientras tanto no hace nada.
  const salir = (): void => {
    if (saliendo.current) return;
    saliendo.current = true;
    void estado.guardarProgresoAlSalir().finally(cerrar);
  };

  const atras = (): boolean => {
    if (estado.modoTv) {
      // En televisión Atrás siempre cierra.
      salir();
      return true;
    }
    if (!estado.instantanea().pantallaCompleta) return false;
    estado.ampliar(false);
    return true;
  };
  useAtrasPagina(atras);
  // El botón de la pantalla hace lo que la tecla; si ella no cierra, él sí.
  const pulsarAtras = (): void => {
    if (!atras()) cerrar();
  };

  // En captura: las teclas de medios valen igual con el foco en cualquier control.
  const teclaMedios = (evento: KeyboardEvent<HTMLDivElement>): void => {
    if (evento.ctrlKey || evento.metaKey || evento.altKey) return;
    const decision = decidirTeclaMedios(leerEventoTecla(evento.nativeEvent), {
      enVivo: estado.enVivo,
      conVideo: estado.instantanea().area === "video",
    });
    for (const accion of decision.acciones) aplicarTeclaMedios(estado, accion, salir);
    if (decision.consumir) {
      evento.preventDefault();
      evento.stopPropagation();
    }
  };

  const clases = ["reproductor"];
  if (estado.modoTv) clases.push("reproductor--tv");
  // Sin negro se ve el fondo de la app, que las páginas tienen debajo.
  if (pantallaCompleta || estado.modoTv) clases.push("reproductor--negro");
  if (!pantallaCompleta) clases.push("reproductor--seguro");
  return (
    <div className={clases.join(" ")} onKeyDownCapture={teclaMedios} onKeyDown={navegarConMando}>
      {!pantallaCompleta && (
        <header className="reproductor__barra-titulo">
          <BotonReproductor
            etiqueta={MENSAJES.reproductorAtras}
            icono={<IconoAtras />}
            estiloTv={estado.modoTv}
            alPulsar={pulsarAtras}
          />
          <h1 className="reproductor__titulo">{propiedades.contenido.nombre}</h1>
        </header>
      )}
      <div className="reproductor__cuerpo">
        <ZonaContenido
          estado={estado}
          focos={estado.focos}
          nombre={propiedades.contenido.nombre}
          alAtras={pulsarAtras}
        />
      </div>
    </div>
  );
}
