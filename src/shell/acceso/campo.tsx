/** Un campo del formulario: etiqueta, icono delante, el error debajo y, si hace falta, un botón detrás. */
import type { KeyboardEventHandler, ReactNode, Ref } from "react";

export interface PropiedadesCampo {
  id: string;
  etiqueta: string;
  icono: ReactNode;
  valor: string;
  alCambiar: (valor: string) => void;
  tipo: "text" | "password";
  autocompletar: "username" | "current-password";
  /** La tecla de acción del teclado en pantalla. */
  accion: "next" | "done" | "go";
  error: string | null;
  deshabilitado: boolean;
  soloLectura: boolean;
  /** Con mando: el teclado en pantalla sale solo cuando se empieza a editar. */
  tecladoManual: boolean;
  ref: Ref<HTMLInputElement>;
  /** Nombre del control para las teclas del mando. */
  control: string;
  alPulsarTecla: KeyboardEventHandler<HTMLInputElement>;
  alTocar: () => void;
  alPerderFoco: () => void;
  detras?: ReactNode;
}

export function Campo({ ref, ...p }: PropiedadesCampo) {
  const idError = `${p.id}-error`;
  // El navegador no tipa este atributo; React lo pasa tal cual.
  const politicaTeclado: Record<string, string> = p.tecladoManual
    ? { virtualkeyboardpolicy: "manual" }
    : {};
  return (
    <div className="acceso-campo">
      <label className="acceso-campo__etiqueta" htmlFor={p.id}>
        {p.etiqueta}
      </label>
      <div className="acceso-campo__caja">
        <span className="acceso-campo__icono">{p.icono}</span>
        <input
          {...politicaTeclado}
          ref={ref}
          data-control={p.control}
          id={p.id}
          name={p.autocompletar === "username" ? "usuario" : "clave"}
          className={
            p.detras
              ? "campo-texto acceso-campo__texto con-detras"
              : "campo-texto acceso-campo__texto"
          }
          type={p.tipo}
          value={p.valor}
          onChange={(evento) => p.alCambiar(evento.target.value)}
          autoComplete={p.autocompletar}
          enterKeyHint={p.accion}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          disabled={p.deshabilitado}
          readOnly={p.soloLectura}
          aria-invalid={p.error !== null}
          aria-describedby={p.error !== null ? idError : undefined}
          onKeyDown={p.alPulsarTecla}
          onPointerDown={p.alTocar}
          onBlur={p.alPerderFoco}
        />
        {p.detras}
      </div>
      {p.error !== null && (
        <p className="acceso-campo__error" id={idError}>
          {p.error}
        </p>
      )}
    </div>
  );
}
