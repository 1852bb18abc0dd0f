import { Vector3, type Group, type Object3D } from 'three';
import { WalkerAiState } from '../../scene/human-walker';
import { MAP_SETTINGS } from '../../scene/map-settings';
import type { NavMeshGraph } from '../../scene/nav-mesh-graph';
import type { RandomSource } from '../../scene/nav-mesh-node';
import { WanderingWalker } from '../../scene/wandering-walker';

/**
 * The simulated visitors of the traffic map in live mode: 50 bots per walkable area of the
 * floor on show, each a copy of the walker template (one geometry and one material for all),
 * in the scene group "HumanBotsGroup".
 */
export class TrafficBots {
  readonly humanBots: WanderingWalker[] = [];

  constructor(
    private readonly group: Group,
    private readonly pathfinder: () => NavMeshGraph | null,
    private readonly template: () => Object3D | null,
    private readonly speed: number,
    private readonly random: RandomSource = Math.random,
  ) {}

  /** Fills the floor with bots; none without walkable areas or before the template loaded. */
  spawnHuman(floorIndex: number): void {
    const template = this.template();
    const graph = this.pathfinder();
    if (!template || !graph) return;
    for (const node of graph.nodesOfFloor(floorIndex)) {
      if (node.length === 0) continue;
      for (let i = 0; i < MAP_SETTINGS.walkers.botsPerArea; i++) {
        const point = new Vector3();
        const polygonIndex = node.getRandomPointInNode(point, this.random);
        const figure = template.clone();
        figure.position.copy(point);
        const bot = new WanderingWalker(figure, { node, point, polygonIndex }, this.random);
        bot.setWalkSpeed(this.speed);
        bot.aiState = WalkerAiState.WALKING;
        this.group.add(figure);
        this.humanBots.push(bot);
      }
    }
  }

  /** Takes every bot away. */
  removeHuman(): void {
    for (const bot of this.humanBots) this.group.remove(bot.humanMesh);
    this.humanBots.length = 0;
  }

  /** The floor on show carries bots exactly while live mode lasts. */
  replace(floorIndex: number, live: boolean): void {
    this.removeHuman();
    if (live) this.spawnHuman(floorIndex);
  }

  /** One frame: each bot keeps three targets ahead and takes its step. */
  animateHumanBots(dt: number): void {
    const bots = this.humanBots;
    for (let i = 0; i < bots.length; i++) {
      const bot = bots[i];
      if (bot.futurePath.length < MAP_SETTINGS.walkers.botLookAhead) bot.findPath();
      bot.tick(dt);
    }
  }
}
