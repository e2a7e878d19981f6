/*
 * Renders the update dialog from a `ControlActualizacion` and returns each button press to it. The
 * state read through `useAlmacen` goes through `vistaActualizacion`, which decides texts, progress
 * and buttons, so no rule about versions lives here. Only closing leaves through the `cerrar`
 * callback; the other actions call the control, whose changes cause the next render.
 */
import { useEffect, useRef } from "react";
import { AccionesDialogo, TituloDialogo } from "../../plataforma/dialogos.tsx";
import { useAlmacen } from "../../ui/usar_almacen.ts";
import type { ControlActualizacion } from "./control.ts";
import { vistaActualizacion, type AccionDialogo } from "./vista.ts";
import "./actualizaciones.css";

export interface PropiedadesDialogoActualizacion {
  /** La consulta pendiente (o ya resuelta) y sus acciones. */
  control: ControlActualizacion;
  cerrar: () => void;
}

/** El diálogo de actualizaciones: solo pinta lo que dice su `control` y le pasa los botones. */
export function DialogoActualizacion({ control, cerrar }: PropiedadesDialogoActualizacion) {
  const estado = useAlmacen(control);
  const vista = vistaActualizacion(estado);
  const acciones = useRef<HTMLDivElement>(null);
  // Holds `ocupado` from the previous run of the effect. It starts as false, so mounting never
  // moves the focus that `autoFocus` gives.
  const estabaOcupado = useRef(false);

  // Un botón que se deshabilita pierde el foco; con el mando a distancia hay que devolverlo.
  useEffect(() => {
    if (estabaOcupado.current && !estado.ocupado) {
      const botones = acciones.current?.querySelectorAll<HTMLButtonElement>("button") ?? [];
      const principal = [...botones].find((b) => b.dataset.principal === "true");
      // Falls back to the first button because the main one may be gone: when the new check finds
      // nothing to install, only "Cerrar" remains.
      (principal ?? botones[0])?.focus();
    }
    estabaOcupado.current = estado.ocupado;
  }, [estado.ocupado]);

  const pulsar = (accion: AccionDialogo): void => {
    switch (accion) {
      case "cerrar":
        cerrar();
        return;
      case "ajustes":
        // The promise is dropped because the control turns each `Fallo` into state, which arrives
        // here as a new render.
        void control.abrirAjustes();
        return;
      case "descargar":
        void control.descargarApk();
        return;
      case "reintentar":
        control.reintentar();
        return;
      case "actualizar":
        void control.instalar();
        return;
    }
  };

  return (
    <>
      <TituloDialogo>{vista.titulo}</TituloDialogo>
      {vista.instalada !== null && <p className="actualizacion__instalada">{vista.instalada}</p>}
      <p className="actualizacion__estado" role="status" aria-live="polite">
        {vista.estado}
      </p>
      <div className="actualizacion__progreso">
        {vista.progreso && (
          <div className="actualizacion__barra" role="progressbar" aria-label={vista.estado} />
        )}
      </div>
      <AccionesDialogo>
        <div ref={acciones} className="actualizacion__acciones">
          {vista.botones.map((boton) => (
            <button
              key={boton.accion}
              type="button"
              className={boton.principal ? "boton-relleno" : "boton-texto"}
              disabled={boton.deshabilitado}
              data-principal={boton.principal}
              autoFocus={boton.principal}
              onClick={() => pulsar(boton.accion)}
            >
              {boton.texto}
            </button>
          ))}
        </div>
      </AccionesDialogo>
    </>
  );
}
