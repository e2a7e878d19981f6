/**
 * Operador de demostración desde la línea de órdenes:
 *
 *   npx tsx demo/principal.ts [--puerto N] [--escenario a,b] [--ayuda]
 */
import { parseArgs } from "node:util";
import { abrirEnPuerto, puertoPedido, type Escucha } from "../scripts/puertos.ts";
import { TEXTOS_INICIAR } from "../scripts/textos_iniciar.ts";
import { CUENTAS_DEMO } from "./cuentas.ts";
import { ESCENARIOS } from "./escenarios.ts";
import { iniciarOperadorDemo } from "./operador.ts";

/** Sin --puerto lo elige el sistema; uno pedido y ocupado detiene el arranque con un mensaje. */
const ESCUCHA: Escucha = { quien: TEXTOS_INICIAR.quienDemo, opcion: "--puerto", porOmision: 0 };

function ayuda(): string {
  // Names longer than 20 characters are not cut; they only push their description to the right.
  const nombres = Object.entries(ESCENARIOS).map(([n, d]) => `  ${n.padEnd(20)} ${d}`);
  return [
    "Uso: npx tsx demo/principal.ts [--puerto N] [--escenario a,b]",
    "",
    "  --puerto N       puerto del panel (0 o ausente: lo elige el sistema)",
    "  --escenario a,b  escenarios separados por comas; la opción puede repetirse",
    "",
    "Escenarios:",
    ...nombres,
  ].join("\n");
}

async function principal(): Promise<void> {
  // Strict by default: an unknown option or a stray positional argument throws, and the rejection
  // ends in the catch at the bottom.
  const { values } = parseArgs({
    options: {
      puerto: { type: "string" },
      escenario: { type: "string", multiple: true },
      ayuda: { type: "boolean", short: "h" },
    },
  });
  if (values.ayuda) {
    console.log(ayuda());
    return;
  }
  // Repeated options and comma lists end up in one flat array, with blanks dropped: "a, b," plus
  // "c" gives a, b, c. Without the option the array is empty.
  const escenarios = (values.escenario ?? []).flatMap((t) =>
    t
      .split(",")
      .map((n) => n.trim())
      .filter(Boolean),
  );
  // The port is read back from the origin of the started operator, because a requested 0 says
  // nothing about the one the system picked.
  const { valor: demo } = await abrirEnPuerto(
    ESCUCHA,
    puertoPedido(ESCUCHA, values.puerto, {}),
    (puerto) => iniciarOperadorDemo({ puerto, escenarios }),
    (d) => Number(new URL(d.origen).port),
  );

  console.log("Operador de demostración en marcha.");
  console.log(`Panel: ${demo.panel}`);
  console.log(`Servidores: ${demo.servidores.map((s) => `${s.nombre} ${s.url}`).join(", ")}`);
  console.log(
    `Cuentas: ${CUENTAS_DEMO.map((c) => `${c.usuario} / ${c.clave} (${c.descripcion})`).join(", ")}`,
  );
  console.log(`Escenarios: ${escenarios.length > 0 ? escenarios.join(", ") : "ninguno"}`);
  console.log("Ctrl+C para detener.");

  // Both handlers are removed before stopping, so a second Ctrl+C during a slow shutdown gets
  // Node's default behaviour and ends the process at once.
  const alSenal = () => {
    process.off("SIGINT", alSenal);
    process.off("SIGTERM", alSenal);
    demo.detener().then(
      () => console.log("Operador de demostración detenido."),
      (e: unknown) => {
        console.error("No se pudo detener el operador de demostración:", e);
        process.exitCode = 1;
      },
    );
  };
  process.on("SIGINT", alSenal);
  process.on("SIGTERM", alSenal);
}

// Prints just the message for an Error, without its stack. Setting exitCode instead of calling
// exit lets pending output finish.
principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
