/**
 * El formulario de acceso. Con mando, los campos son de solo lectura hasta que se empieza a
 * editarlos, así las flechas van de control en control y no mueven el cursor.
 */
import { useEffect, useRef, useState } from "react";
import type { FormEvent, KeyboardEvent } from "react";
import { MENSAJES } from "../../mensajes.ts";
import { moverEnOrden } from "../../plataforma/foco/index.ts";
import { hayModalAbierta } from "../../plataforma/modales.ts";
import { leerEventoTecla, mostrarTecladoEnPantalla } from "../../plataforma/teclas.ts";
import { MarcaLumira } from "../../ui/marca.tsx";
import { Campo } from "./campo.tsx";
import { accionTecla, esCampo, esIdControl } from "./control_remoto.ts";
import { errorClave, errorUsuario } from "./controlador.ts";
import type { ControladorAcceso, EstadoAcceso, SesionAbierta } from "./controlador.ts";
import { IconoCandado, IconoOjo, IconoPersona } from "../../ui/iconos/iconos_acceso.tsx";

export interface PropiedadesFormulario<S extends SesionAbierta> {
  estado: EstadoAcceso<S>;
  controlador: ControladorAcceso<S>;
  usaControl: boolean;
  abrirActualizaciones: () => void;
  cambiarDispositivo: () => void;
}

type CampoAcceso = "usuario" | "clave";

/**
 * What was typed and the progress of the attempt live in the controller; the component keeps only
 * what concerns the display: which field is being edited and which errors may be shown. That local
 * state is lost whenever the form is replaced by the progress page.
 */
export function FormularioAcceso<S extends SesionAbierta>({
  estado,
  controlador,
  usaControl,
  abrirActualizaciones,
  cambiarDispositivo,
}: PropiedadesFormulario<S>) {
  // The field being edited with the remote, or null while moving between controls. Without the
  // remote it stays null, since each place that sets a field requires `usaControl`.
  const [editando, setEditando] = useState<CampoAcceso | null>(null);
  const [tocados, setTocados] = useState<ReadonlySet<CampoAcceso>>(new Set());
  // Set by the first submission that is not blocked by a running attempt and never cleared while
  // the form is mounted; from then on both fields show their errors.
  const [validado, setValidado] = useState(false);
  const formulario = useRef<HTMLFormElement>(null);
  const usuario = useRef<HTMLInputElement>(null);
  const clave = useRef<HTMLInputElement>(null);
  const iniciar = useRef<HTMLButtonElement>(null);
  const reintentar = useRef<HTMLButtonElement>(null);
  const actualizaciones = useRef<HTMLButtonElement>(null);
  const dispositivo = useRef<HTMLButtonElement>(null);

  // Al aparecer y tras cada intento sin sesión, el mando necesita un control con el foco; no
  // se le quita a un diálogo que esté encima.
  const { intentosSinSesion, credencialesRestauradas } = estado;
  // After a failed submission the controller raises intentosSinSesion and lowers `ocupado` in the
  // same change, so the field is enabled again when this effect focuses it. Without the counter
  // nothing would restore the focus that enviar removed.
  useEffect(() => {
    if (!usaControl || hayModalAbierta()) return;
    (credencialesRestauradas ? reintentar : usuario).current?.focus();
    // Solo al aparecer y al terminar un intento, no cada vez que cambia la marca.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [usaControl, intentosSinSesion]);

  // Runs after the render in which the field stops being read-only, so the keyboard is requested
  // for a field that already accepts text.
  useEffect(() => {
    if (usaControl && editando) mostrarTecladoEnPantalla();
  }, [usaControl, editando]);

  const enviar = (): void => {
    if (estado.ocupado) return;
    // Comes before the validity check so that an incomplete form reveals its errors, including
    // those of fields nobody touched.
    setValidado(true);
    if (!controlador.formularioValido()) return;
    setEditando(null);
    // The focus is released while the controls are still enabled; entrar then raises `ocupado`,
    // which disables the fields. The retry button may not be rendered, hence the optional call.
    for (const control of [usuario, clave, iniciar, reintentar, actualizaciones, dispositivo]) {
      control.current?.blur();
    }
    controlador.entrar();
  };

  const alEnviar = (evento: FormEvent): void => {
    // Stops the browser from submitting the form and reloading the page.
    evento.preventDefault();
    enviar();
  };

  const alPulsarTecla = (evento: KeyboardEvent<HTMLElement>): void => {
    // Read from currentTarget, the element that carries the handler, since the target could be
    // something nested inside it. An element without data-control gives undefined and is ignored.
    const control = evento.currentTarget.dataset.control;
    if (!esIdControl(control)) return;
    const pulsacion = leerEventoTecla(evento);
    if (!usaControl) {
      // La acción «siguiente» del usuario lleva a la contraseña en vez de enviar.
      if (control === "usuario" && pulsacion?.nombre === "aceptar" && pulsacion.intro) {
        // Enter in a text field would otherwise submit the form through its submit button.
        evento.preventDefault();
        clave.current?.focus();
      }
      return;
    }
    const accion = accionTecla(pulsacion, { control, editando: editando === control });
    if (accion.tipo === "pasar") return;
    // From here on the form owns the key. Cancelling the default also prevents Enter in the
    // password field from submitting natively on top of the enviar call below, and stopping
    // propagation keeps handlers further up from acting on it too.
    evento.preventDefault();
    evento.stopPropagation();
    switch (accion.tipo) {
      case "tragar":
        return;
      case "mover":
        // Leaving edit mode first makes the field read-only again even when there is no control in
        // that direction and the focus stays put.
        setEditando(null);
        // De arriba abajo, en el orden de la pantalla; el ojo de la contraseña no cuenta.
        if (formulario.current) {
          moverEnOrden(formulario.current, evento.currentTarget, accion.sentido, {
            solo: "[data-control]",
            desplazar: true,
          });
        }
        return;
      case "editar":
        // accionTecla returns this action just for fields; the check narrows the type to one that
        // setEditando accepts.
        if (esCampo(control)) setEditando(control);
        return;
      case "teclado":
        mostrarTecladoEnPantalla();
        return;
      case "pulsar":
        // On the submit button this click fires the form's submit event, so it goes through
        // alEnviar just like a pointer click.
        evento.currentTarget.click();
        return;
      case "confirmar":
        if (control === "usuario") {
          // The password field receives the focus but not edit mode: it stays read-only until
          // accept is pressed on it.
          setEditando(null);
          clave.current?.focus();
        } else {
          enviar();
        }
        return;
    }
  };

  // With the remote and `editando` at "usuario", the user field is writable and the password
  // read-only. Without the remote neither is read-only.
  const propiedadesCampo = (campo: CampoAcceso) => ({
    control: campo,
    deshabilitado: estado.ocupado,
    soloLectura: usaControl && editando !== campo,
    tecladoManual: usaControl,
    alTocar: () => {
      if (usaControl && !estado.ocupado) setEditando(campo);
    },
    // Clears the mark only if it still belongs to this field. Touching the password while editing
    // the user sets "clave" on pointer down, and the user field loses the focus afterwards; an
    // unconditional null would cancel the edit that has just begun.
    alPerderFoco: () => setEditando((actual) => (actual === campo ? null : actual)),
  });

  const marcarTocado = (campo: CampoAcceso): void => {
    // Builds a new set because React compares state by identity and would ignore a mutated one.
    // Later keystrokes in the same field leave the state alone.
    if (!tocados.has(campo)) setTocados(new Set([...tocados, campo]));
  };

  // The error is computed on each render but held back until it is useful: an untouched empty
  // field stays quiet, whereas typing one letter and deleting it shows the missing-value text.
  const verError = (campo: CampoAcceso, error: string | null): string | null =>
    validado || tocados.has(campo) ? error : null;

  const tooltipOjo = estado.claveOculta ? MENSAJES.accesoMostrarClave : MENSAJES.accesoOcultarClave;

  return (
    <form ref={formulario} className="acceso-formulario" onSubmit={alEnviar} noValidate>
      <div className="acceso-formulario__marca">
        <MarcaLumira vertical />
      </div>
      <Campo
        {...propiedadesCampo("usuario")}
        ref={usuario}
        alPulsarTecla={alPulsarTecla}
        id="acceso-usuario"
        etiqueta={MENSAJES.accesoUsuario}
        icono={<IconoPersona />}
        valor={estado.usuario}
        alCambiar={(valor) => {
          // Marked on the first change, not on focus, so passing through the field with the arrows
          // does not reveal its error.
          marcarTocado("usuario");
          controlador.escribirUsuario(valor);
        }}
        tipo="text"
        autocompletar="username"
        accion="next"
        error={verError("usuario", errorUsuario(estado.usuario))}
      />
      <Campo
        {...propiedadesCampo("clave")}
        ref={clave}
        alPulsarTecla={alPulsarTecla}
        id="acceso-clave"
        etiqueta={MENSAJES.accesoClave}
        icono={<IconoCandado />}
        valor={estado.clave}
        alCambiar={(valor) => {
          marcarTocado("clave");
          controlador.escribirClave(valor);
        }}
        tipo={estado.claveOculta ? "password" : "text"}
        autocompletar="current-password"
        accion={usaControl ? "done" : "go"}
        error={verError("clave", errorClave(estado.clave))}
        detras={
          <button
            type="button"
            className="acceso-campo__ojo"
            aria-label={tooltipOjo}
            title={tooltipOjo}
            onClick={() => controlador.alternarClave()}
          >
            <IconoOjo tachado={!estado.claveOculta} />
          </button>
        }
      />
      <div className="acceso-formulario__botones">
        <button
          ref={iniciar}
          data-control="iniciar"
          type="submit"
          className="acceso-boton acceso-boton--principal"
          disabled={estado.ocupado}
          onKeyDown={alPulsarTecla}
        >
          {estado.ocupado ? MENSAJES.accesoValidando : MENSAJES.accesoIniciar}
        </button>
        {estado.credencialesRestauradas && (
          <button
            ref={reintentar}
            data-control="reintentar"
            type="button"
            className="acceso-boton"
            disabled={estado.ocupado}
            onClick={() => controlador.reintentar()}
            onKeyDown={alPulsarTecla}
          >
            {MENSAJES.accesoReintentar}
          </button>
        )}
        <button
          ref={actualizaciones}
          data-control="actualizaciones"
          type="button"
          className="acceso-boton"
          onClick={abrirActualizaciones}
          onKeyDown={alPulsarTecla}
        >
          {MENSAJES.actualizacionesTitulo}
        </button>
        <button
          ref={dispositivo}
          data-control="dispositivo"
          type="button"
          className="acceso-boton"
          onClick={cambiarDispositivo}
          onKeyDown={alPulsarTecla}
        >
          {MENSAJES.tipoDispositivo}
        </button>
      </div>
      {/* Siempre presente: los lectores de pantalla anuncian los cambios de una región que ya está. */}
      <p className="acceso-formulario__mensaje" role="status">
        {estado.mensaje}
      </p>
    </form>
  );
}
