/*
 * Turns an update state into plain data for the dialog to draw: texts, flags and an ordered button
 * list. `vistaActualizacion` looks up the available version once and uses it for the close label
 * and the update button, and `textoEstado` picks the status line.
 */
import { MENSAJES } from "../../mensajes.ts";
import { versionDisponible, type EstadoActualizacion } from "./estado.ts";

export type AccionDialogo = "cerrar" | "ajustes" | "descargar" | "reintentar" | "actualizar";

export interface BotonDialogo {
  accion: AccionDialogo;
  texto: string;
  deshabilitado: boolean;
  /** El botón principal: relleno y con el foco al abrir. */
  principal: boolean;
}

export interface VistaActualizacion {
  titulo: string;
  /** "Versión instalada: …", una vez que hay resultado. */
  instalada: string | null;
  estado: string;
  progreso: boolean;
  /** Mientras está ocupado no se cierra con Atrás ni tocando fuera. */
  descartable: boolean;
  botones: BotonDialogo[];
}

function textoEstado(estado: EstadoActualizacion): string {
  // A message set on the state wins over the query phase, so it replaces even the searching text.
  if (estado.mensaje !== null) return estado.mensaje;
  const { consulta } = estado;
  if (consulta.fase === "buscando") return MENSAJES.actualizacionBuscando;
  if (consulta.fase === "fallo") return MENSAJES.actualizacionConsultaFallida;
  const disponible = consulta.resultado.disponible;
  return disponible === null
    ? MENSAJES.actualizacionAlDia
    : MENSAJES.actualizacionDisponible(disponible.nombre);
}

/** Qué muestra el diálogo para un estado: textos, indicador y botones en su orden. */
export function vistaActualizacion(estado: EstadoActualizacion): VistaActualizacion {
  const disponible = versionDisponible(estado);
  const { consulta, ocupado } = estado;
  const botones: BotonDialogo[] = [
    {
      accion: "cerrar",
      texto: disponible === null ? MENSAJES.actualizacionCerrar : MENSAJES.actualizacionMasTarde,
      deshabilitado: ocupado,
      principal: false,
    },
  ];
  // Buttons added through this helper stay enabled while `ocupado` is true; only closing and
  // updating are locked then.
  const boton = (accion: AccionDialogo, texto: string): void => {
    botones.push({ accion, texto, deshabilitado: false, principal: false });
  };
  if (estado.ofrecerAjustes) boton("ajustes", MENSAJES.actualizacionAbrirAjustes);
  if (estado.descargaDirecta !== null) boton("descargar", MENSAJES.actualizacionDescargarApk);
  if (consulta.fase === "fallo") boton("reintentar", MENSAJES.actualizacionReintentar);
  // The principal button goes last and exists only with a version to install. With a direct
  // download also on offer, the order is "cerrar", "descargar", "actualizar".
  if (disponible !== null) {
    botones.push({
      accion: "actualizar",
      texto: MENSAJES.actualizacionActualizar,
      deshabilitado: ocupado,
      principal: true,
    });
  }
  // Searching shows progress but leaves the dialog dismissible, because `descartable` depends on
  // `ocupado` alone.
  return {
    titulo: MENSAJES.actualizacionesTitulo,
    instalada:
      consulta.fase === "lista"
        ? MENSAJES.actualizacionInstalada(consulta.resultado.instalada)
        : null,
    estado: textoEstado(estado),
    progreso: consulta.fase === "buscando" || ocupado,
    descartable: !ocupado,
    botones,
  };
}
