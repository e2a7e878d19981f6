import { MENSAJES } from "../mensajes.ts";

export interface PropiedadesPaginaProgreso {
  /** Lo que anuncia el lector de pantalla. */
  etiqueta?: string;
}

/** Una página vacía con un indicador de progreso en el centro. */
export function PaginaProgreso({ etiqueta = MENSAJES.cargando }: PropiedadesPaginaProgreso) {
  return (
    <div className="pagina-progreso">
      <div className="indicador-progreso" role="progressbar" aria-label={etiqueta} />
    </div>
  );
}
